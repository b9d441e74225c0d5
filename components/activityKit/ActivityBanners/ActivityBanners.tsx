// The error banners of a lesson or a story, over every phase: a failed start with "try again",
// three side failures that hide by themselves, and a failed end with "try again" and no close.
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { END_FAILED_TEXT } from '@/hooks/activities/endError';

export const SIDE_BANNER_MS = 4000;

export interface ActivityBannersProps {
  startError: string | null;
  /** The start is running: its banner waits. */
  starting: boolean;
  onStartRetry: () => void;
  onStartClose: () => void;
  recordingError: string | null;
  onRecordingClose: () => void;
  saveError: string | null;
  /** "Save failed" in a lesson, "Save issue" in a story. */
  saveTitle: string;
  onSaveClose: () => void;
  toolboxError: string | null;
  onToolboxClose: () => void;
  endFailed: boolean;
  endError: string | null;
  onEndRetry: () => void;
}

export function ActivityBanners(props: ActivityBannersProps) {
  return (
    <>
      <ErrorBanner
        visible={!!props.startError && !props.starting}
        title="Something went wrong"
        description={props.startError ?? ''}
        ctaLabel="try again"
        ctaAction={props.onStartRetry}
        onClose={props.onStartClose}
      />
      <ErrorBanner
        visible={!!props.recordingError}
        title="Recording issue"
        description={props.recordingError ?? ''}
        onClose={props.onRecordingClose}
        timeToHide={SIDE_BANNER_MS}
      />
      <ErrorBanner
        visible={!!props.saveError}
        title={props.saveTitle}
        description={props.saveError ?? ''}
        onClose={props.onSaveClose}
        timeToHide={SIDE_BANNER_MS}
      />
      <ErrorBanner
        visible={!!props.toolboxError}
        title="Something went wrong"
        description={props.toolboxError ?? ''}
        onClose={props.onToolboxClose}
        timeToHide={SIDE_BANNER_MS}
      />
      <ErrorBanner
        visible={props.endFailed}
        title="Couldn't save your progress"
        description={props.endError || END_FAILED_TEXT}
        ctaLabel="try again"
        ctaAction={props.onEndRetry}
      />
    </>
  );
}
