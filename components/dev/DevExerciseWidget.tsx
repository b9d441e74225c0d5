/*
 * Turns a lesson item and an exercise type into one exercise widget, with data passed down and
 * user actions passed back through a handlers object. Props that several widgets share are
 * gathered into two bundles, one for content and navigation and one for voice input, and the
 * branches spread the bundles their widget takes. No state is held here: a widget asks for another
 * type through onSwitch, and the caller has to render again with that type.
 */
import { ExerciseBlank } from '@/components/exercises/ExerciseBlank';
import { ExerciseSentence } from '@/components/exercises/ExerciseSentence';
import { ExerciseSpeakFeedback, type ExerciseTranscript, type SpeakFeedbackAnswer, type SpeakFeedbackResult } from '@/components/exercises/ExerciseSpeakFeedback';
import { ExerciseSpeaking } from '@/components/exercises/ExerciseSpeaking';
import type { ExerciseIncorrectAnswer, ExerciseResult, ExerciseType, ExerciseWordSource } from '@/components/exercises/exerciseVariants';
import type { LessonItem } from '@/data/operations/activityRecords';

// One exercise of the development screen's lesson, drawn with the widget of the chosen type.

export interface DevExerciseContext {
  lessonActivityId: string;
  translationsDisabled: boolean;
  isFrench: boolean;
  hasPermission: boolean;
  languageName: string;
  locale: string;
  confirmContentBeforeSending: boolean;
}

export interface DevExerciseHandlers {
  onRecordExercise: (result: ExerciseResult) => void;
  onContinue: () => void;
  onRedo: () => void;
  onFlagError: (userAnswer?: string) => void;
  onSaveError: (message: string) => void;
  onWordPress: (word: string, index: number, source: ExerciseWordSource) => void;
  onSwitch: (type: ExerciseType) => void;
  onRecordingError: (message: string) => void;
  onRecordingStateChange: (busy: boolean) => void;
  /**
   * Null is a permitted outcome; the development screen gives it when there is no current item.
   */
  onFeedback: (answer: SpeakFeedbackAnswer) => Promise<SpeakFeedbackResult | null>;
  onTranscribe: (uri: string, approxTime: number) => Promise<ExerciseTranscript | null>;
  onRejectFeedback: () => void;
}

/** The wrong options of an item, without the ones the server left without a text. */
export function incorrectAnswersOf(item: LessonItem): ExerciseIncorrectAnswer[] {
  // flatMap filters and maps in one pass: an empty array drops the entry, a one-element array
  // keeps it. An entry 'le' without explanation, a null entry and an entry with an empty answer
  // give one option, 'le' with an empty explanation.
  return (item.incorrectAnswers ?? []).flatMap((a) => (a?.answer ? [{ answer: a.answer, explanation: a.explanation ?? '' }] : []));
}

export function DevExerciseWidget({ item, type, context, handlers }: { item: LessonItem; type: ExerciseType; context: DevExerciseContext; handlers: DevExerciseHandlers }) {
  // The ids change names here: the lesson's id goes out as activityId, and the item's own
  // activityId becomes exerciseId. Swapping them would tie results to the wrong record. The saved
  // id uses || so that an empty string becomes null too, while content uses ?? and replaces only
  // null or undefined.
  const common = {
    activityId: context.lessonActivityId,
    exerciseId: item.activityId,
    content: item.content ?? '',
    audioUrl: item.audioUrl,
    translation: item.translation,
    translationsDisabled: context.translationsDisabled,
    isFrench: context.isFrench,
    savedContentId: item.savedContentId || null,
    onContinue: handlers.onContinue,
    onRedo: handlers.onRedo,
    onFlagError: handlers.onFlagError,
    onSaveError: handlers.onSaveError,
    onWordPress: handlers.onWordPress,
  };
  // Kept apart from the common props because the sentence-build and blank widgets are not given
  // them.
  const voice = {
    hasPermission: context.hasPermission,
    languageName: context.languageName,
    locale: context.locale,
    onRecordingError: handlers.onRecordingError,
    onRecordingStateChange: handlers.onRecordingStateChange,
  };
  switch (type) {
    case 'sentence-build':
      return <ExerciseSentence {...common} difficulty="easier" onRecordExercise={handlers.onRecordExercise} onTrySpeaking={() => handlers.onSwitch('sentence-speak')} />;
    case 'sentence-speak':
      return (
        <ExerciseSpeaking {...common} {...voice} difficulty="easier" onRecordExercise={handlers.onRecordExercise} onSkipSpeaking={() => handlers.onSwitch('blank')} />
      );
    // Props are listed singly because this widget gets only part of the common bundle; content,
    // audio, redo, flag and word presses are left out. Skipping and asking for a hint both lead to
    // the blank type.
    case 'speak-feedback':
      return (
        <ExerciseSpeakFeedback
          {...voice}
          activityId={common.activityId}
          exerciseId={common.exerciseId}
          translation={item.translation ?? ''}
          translationsDisabled={common.translationsDisabled}
          isFrench={common.isFrench}
          savedContentId={common.savedContentId}
          confirmContentBeforeSending={context.confirmContentBeforeSending}
          onRecordExercise={handlers.onRecordExercise}
          onContinue={handlers.onContinue}
          onSaveError={handlers.onSaveError}
          onSkipSpeaking={() => handlers.onSwitch('blank')}
          onHint={() => handlers.onSwitch('blank')}
          onFeedback={handlers.onFeedback}
          onTranscribe={handlers.onTranscribe}
          onRejectFeedback={handlers.onRejectFeedback}
        />
      );
    // Serves 'blank' and also any type without a case above, so a type added to ExerciseType would
    // be drawn as a blank exercise.
    default:
      return (
        <ExerciseBlank
          {...common}
          difficulty="medium"
          correctAnswer={item.correctAnswer ?? ''}
          incorrectAnswers={incorrectAnswersOf(item)}
          formality={item.formality}
          speakerGender={item.speakerGender}
          onRecordExercise={handlers.onRecordExercise}
          onTrySpeaking={() => handlers.onSwitch('sentence-speak')}
        />
      );
  }
}
