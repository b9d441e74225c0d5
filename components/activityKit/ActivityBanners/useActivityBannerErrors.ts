// What the banners of a lesson or a story say, each closable. The start's message follows the
// session's error: a new error shows, also after the learner closed an earlier one; the screen
// may raise its own start message too. The side messages are the screen's to raise.
import { useState } from 'react';

import type { ActivityBannersProps } from './ActivityBanners';

type Shown = Pick<
  ActivityBannersProps,
  'startError' | 'onStartClose' | 'recordingError' | 'onRecordingClose' | 'saveError' | 'onSaveClose' | 'toolboxError' | 'onToolboxClose'
>;

export function useActivityBannerErrors(sessionError: string | null) {
  const [startError, setStartError] = useState<string | null>(null);
  const [recordingError, setRecordingError] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [toolboxError, setToolboxError] = useState<string | null>(null);
  const [seenError, setSeenError] = useState<string | null>(null);
  if (sessionError !== seenError) {
    setSeenError(sessionError);
    if (sessionError) setStartError(sessionError);
  }

  const shown: Shown = {
    startError,
    onStartClose: () => setStartError(null),
    recordingError,
    onRecordingClose: () => setRecordingError(null),
    saveError,
    onSaveClose: () => setSaveError(null),
    toolboxError,
    onToolboxClose: () => setToolboxError(null),
  };
  return { startError, setStartError, setRecordingError, setSaveError, setToolboxError, shown };
}
