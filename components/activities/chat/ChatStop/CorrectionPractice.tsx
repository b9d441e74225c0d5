// Saying a correction aloud: the speaking exercise in practice mode, nothing reported.
import type { ChatActivityMessageFeedback } from '@/data/operations/activityRecords';
import { useAudioPermissions } from '@/hooks/audio';

import { ExerciseSpeaking } from '@/components/exercises/ExerciseSpeaking';
import type { ChatDerived } from './chatLanguages';

/**
 * A missing activity id or corrected version is passed on as an empty string. The review opens
 * this only when `correctedVersion` is non-empty, so the exercise has words to speak there.
 * Continuing and going back are separate callbacks because the review moves to the next correction
 * on the first and returns to the same card on the second.
 */
export function CorrectionPractice({
  feedback,
  exerciseId,
  derived,
  onBack,
  onContinue,
  onRecordingError,
}: {
  feedback: ChatActivityMessageFeedback;
  exerciseId: string;
  derived: ChatDerived;
  onBack: () => void;
  onContinue: () => void;
  /** A take that could not be recorded (no microphone permission, a recogniser failure). */
  onRecordingError: (message: string) => void;
}) {
  // The microphone state is only read here and handed down as `hasPermission`; nothing in this
  // component asks for it.
  const { allGranted } = useAudioPermissions();
  return (
    <ExerciseSpeaking
      practiceMode
      activityId={derived.activityId ?? ''}
      exerciseId={exerciseId}
      content={feedback.correctedVersion ?? ''}
      difficulty="easier"
      audioUrl={feedback.audioUrl}
      streamingTtsToken={feedback.streamingTtsToken}
      hasPermission={allGranted}
      isFrench={derived.isFrench}
      languageName={derived.languageName}
      locale={derived.speechLocale}
      translation={derived.translationsDisabled ? null : feedback.correctedTranslation}
      translationsDisabled={derived.translationsDisabled}
      onBack={onBack}
      onContinue={onContinue}
      onRecordingError={onRecordingError}
    />
  );
}
