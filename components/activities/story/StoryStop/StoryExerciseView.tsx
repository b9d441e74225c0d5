// The learner's line of a story as an exercise: the blank when its form is the blank and the
// line has its options, speaking when it is spoken, and building otherwise.
import { ExerciseBlank } from '@/components/exercises/ExerciseBlank';
import { ExerciseSentence } from '@/components/exercises/ExerciseSentence';
import { ExerciseSpeaking } from '@/components/exercises/ExerciseSpeaking';
import type { ExerciseDifficulty, ExerciseResult, ExerciseType, ExerciseWordSource } from '@/components/exercises/exerciseVariants';
import type { StoryMessage } from '@/data/operations/activityRecords';

export interface StoryExerciseViewProps {
  message: StoryMessage;
  type: ExerciseType;
  difficulty: ExerciseDifficulty;
  redoCounter: number;
  storyId: string;
  isFrench: boolean;
  translationsDisabled: boolean;
  toolboxOpen: boolean;
  userLabel: string | null;
  skipAutoPlay: boolean;
  speechPossible: boolean;
  hasPermission: boolean;
  languageName: string;
  locale: string;
  onBack: () => void;
  onContinue: () => void;
  onFlagError: (userAnswer?: string) => void;
  onRecordExercise: (result: ExerciseResult) => void;
  onRedo: () => void;
  onSaveError: (message: string) => void;
  onWordPress?: (word: string, index: number, source: ExerciseWordSource, incorrectAnswerIndex?: number) => void;
  onTrySpeaking: () => void;
  onSkipSpeaking: () => void;
  onRecordingError: (message: string) => void;
  onRecordingStateChange: (recording: boolean) => void;
}

export function StoryExerciseView(props: StoryExerciseViewProps) {
  const { message, type } = props;
  const messageId = message.messageId ?? '';
  const key = `${messageId}-${props.redoCounter}`;
  const common = {
    activityId: props.storyId,
    audioUrl: message.audioUrl,
    difficulty: props.difficulty,
    exerciseId: messageId,
    isFrench: props.isFrench,
    translation: message.translatedContent,
    translationsDisabled: props.translationsDisabled,
    toolboxOpen: props.toolboxOpen,
    userLabel: props.userLabel,
    skipAutoPlay: props.skipAutoPlay,
    onBack: props.onBack,
    onContinue: props.onContinue,
    onFlagError: props.onFlagError,
    onRecordExercise: props.onRecordExercise,
    onRedo: props.onRedo,
    onSaveError: props.onSaveError,
    onWordPress: props.onWordPress,
  };
  const exercise = message.exercise;
  if (type === 'blank' && exercise) {
    return (
      <ExerciseBlank
        key={key}
        {...common}
        content={exercise.content ?? message.content ?? ''}
        correctAnswer={exercise.correctAnswer ?? ''}
        incorrectAnswers={(exercise.incorrectAnswers ?? []).map((a) => ({ answer: a.answer ?? '', explanation: a.explanation }))}
        onTrySpeaking={props.speechPossible ? props.onTrySpeaking : undefined}
      />
    );
  }
  if (type === 'sentence-speak') {
    return (
      <ExerciseSpeaking
        key={key}
        {...common}
        content={message.content ?? ''}
        hasPermission={props.hasPermission}
        languageName={props.languageName}
        locale={props.locale}
        onRecordingError={props.onRecordingError}
        onRecordingStateChange={props.onRecordingStateChange}
        onSkipSpeaking={props.onSkipSpeaking}
      />
    );
  }
  return (
    <ExerciseSentence
      key={key}
      {...common}
      content={message.content ?? ''}
      onTrySpeaking={props.speechPossible ? props.onTrySpeaking : undefined}
    />
  );
}
