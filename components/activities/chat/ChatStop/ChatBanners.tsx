// The chat screen's error banners: the start, a recording, another step of the exchange (with
// its "try again" when it has one), a save, the toolbox and the end of the chat.
import { useCallback, useMemo, useState } from 'react';

import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { END_FAILED_TEXT } from '@/hooks/activities/endError';

import { BANNER_HIDE_MS } from './constants';

interface ActionBanner {
  message: string;
  retry?: () => void;
  /** Rises with every error, so a repeated one draws a fresh banner with a fresh timer. */
  serial: number;
}

export interface BannerState {
  start: string | null;
  recording: string | null;
  action: ActionBanner | null;
  save: string | null;
  general: string | null;
}

const NONE: BannerState = { start: null, recording: null, action: null, save: null, general: null };

export function useChatBanners() {
  const [banners, setBanners] = useState<BannerState>(NONE);
  const set = useCallback((change: Partial<BannerState>) => setBanners((previous) => ({ ...previous, ...change })), []);
  // the setters keep their identity, so effects and children that take them do not run again
  const controls = useMemo(
    () => ({
      showStart: (message: string) => set({ start: message }),
      clearStart: () => set({ start: null }),
      showRecording: (message: string) => set({ recording: message }),
      showAction: (message: string, retry?: () => void) =>
        setBanners((previous) => ({ ...previous, action: { message, retry, serial: (previous.action?.serial ?? 0) + 1 } })),
      clearAction: () => set({ action: null }),
      clearSessionBanners: () => set({ start: null, recording: null, action: null }),
      showSave: (message: string) => set({ save: message }),
      showGeneral: (message: string) => set({ general: message }),
      clear: set,
    }),
    [set],
  );
  return useMemo(() => ({ banners, ...controls }), [banners, controls]);
}

export function ChatBanners({
  banners,
  clear,
  loading,
  onRetryStart,
  endFailed,
  endError,
  onRetryEnd,
  saveTitle = 'Save failed',
  onEndClose,
}: {
  banners: BannerState;
  clear: (change: Partial<BannerState>) => void;
  /** The session is starting: the start banner waits. */
  loading: boolean;
  onRetryStart: () => void;
  endFailed: boolean;
  endError: string | null;
  onRetryEnd: () => void;
  saveTitle?: string;
  /** Where the failed end may be closed (otherwise it stays until saved). */
  onEndClose?: () => void;
}) {
  const action = banners.action;
  return (
    <>
      <ErrorBanner
        visible={Boolean(banners.start) && !loading}
        title="Something went wrong"
        description={banners.start ?? ''}
        onClose={() => clear({ start: null })}
        ctaLabel="try again"
        ctaAction={onRetryStart}
      />
      <ErrorBanner
        visible={Boolean(banners.recording)}
        title="Recording issue"
        description={banners.recording ?? ''}
        onClose={() => clear({ recording: null })}
        timeToHide={BANNER_HIDE_MS}
      />
      {action ? (
        <ErrorBanner
          key={`action-${action.serial}`}
          visible
          title="Something went wrong"
          description={action.message}
          onClose={() => clear({ action: null })}
          ctaLabel={action.retry ? 'try again' : undefined}
          ctaAction={
            action.retry
              ? () => {
                  clear({ action: null });
                  action.retry?.();
                }
              : undefined
          }
          timeToHide={action.retry ? undefined : BANNER_HIDE_MS}
        />
      ) : null}
      <ErrorBanner
        visible={Boolean(banners.save)}
        title={saveTitle}
        description={banners.save ?? ''}
        onClose={() => clear({ save: null })}
        timeToHide={BANNER_HIDE_MS}
      />
      <ErrorBanner
        visible={Boolean(banners.general)}
        title="Something went wrong"
        description={banners.general ?? ''}
        onClose={() => clear({ general: null })}
        timeToHide={BANNER_HIDE_MS}
      />
      <ErrorBanner
        visible={endFailed}
        title="Couldn't save your progress"
        description={endError || END_FAILED_TEXT}
        ctaLabel="try again"
        ctaAction={onRetryEnd}
        onClose={onEndClose}
      />
    </>
  );
}
