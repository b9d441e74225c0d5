// The recorder behind a tutor panel's question bar: a press starts or stops a spoken question,
// a retry throws the running one away and returns the tutor to idle a moment later.
import { useCallback, useEffect, useRef } from 'react';

import { AppConstants } from '@/config/AppConstants';
import type { ToolboxControls } from '@/hooks/activities/useToolboxCore';
import { useRecording } from '@/hooks/audio';

/** Wait after a retry before the tutor is told the question was dropped. */
export const QUESTION_RETRY_DELAY_MS = 100;

export interface QuestionRecorderOptions {
  toolbox: Pick<ToolboxControls, 'handleTutorRecordStart' | 'handleTutorRecordEnd' | 'handleTutorRecordError'>;
  hasPermission: boolean;
  /** The learner's own language's speech locale: questions are asked in it. */
  locale: string;
  /** Runs before a recording starts (e.g. to show the tutor tab). */
  onBeforeStart?: () => void;
}

export function useQuestionRecorder({ toolbox, hasPermission, locale, onBeforeStart }: QuestionRecorderOptions) {
  const startedAt = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ toolbox, onBeforeStart });
  useEffect(() => {
    latest.current = { toolbox, onBeforeStart };
  });

  const recorder = useRecording({
    mustRecord: true,
    hasPermission,
    locale,
    maxDuration: AppConstants.RECORD_MAX_ASK,
    onRecordEnd: (uri) => latest.current.toolbox.handleTutorRecordEnd(uri, Math.round((Date.now() - startedAt.current) / 1000)),
    onRecordError: (error) => latest.current.toolbox.handleTutorRecordError(error.message),
  });
  const { isRecording, start, stop, cancel } = recorder;

  const clearRetry = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, []);
  useEffect(() => clearRetry, [clearRetry]);

  const press = useCallback(() => {
    if (isRecording) {
      void stop();
      return;
    }
    latest.current.onBeforeStart?.();
    startedAt.current = Date.now();
    latest.current.toolbox.handleTutorRecordStart();
    void start();
  }, [isRecording, start, stop]);

  const retry = useCallback(() => {
    void cancel();
    latest.current.toolbox.handleTutorRecordStart();
    clearRetry();
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      latest.current.toolbox.handleTutorRecordError('');
    }, QUESTION_RETRY_DELAY_MS);
  }, [cancel, clearRetry]);

  return { isRecording, timeRemaining: recorder.timeRemaining, press, retry, cancel };
}
