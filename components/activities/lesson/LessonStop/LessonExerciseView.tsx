// The item of a lesson that is not an explanation: the exercise widget of its shown form, made
// anew for each item and each redo, or the plain placeholder when the form's data is missing.
import { StyleSheet, View } from 'react-native';

import { ExerciseBlank } from '@/components/exercises/ExerciseBlank';
import { ExerciseSentence } from '@/components/exercises/ExerciseSentence';
import { ExerciseSpeakFeedback } from '@/components/exercises/ExerciseSpeakFeedback';
import { ExerciseSpeaking } from '@/components/exercises/ExerciseSpeaking';
import type { ExerciseResult, ExerciseWordSource } from '@/components/exercises/exerciseVariants';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import type { LessonItem } from '@/data/operations/activityRecords';
import type { LessonExerciseFeedback } from '@/hooks/activities/useLessonActivity';

import { hasWidgetData, type ShownExercise } from './lessonRules';

export interface LessonExerciseViewProps {
  item: LessonItem | undefined;
  shown: ShownExercise;
  /** Part of the widget's identity, so a redo starts the exercise afresh. */
  redoCounter: number;
  lessonId: string;
  translationsDisabled: boolean;
  isFrench: boolean;
  toolboxOpen: boolean;
  hasPermission: boolean;
  languageName: string;
  locale: string;
  speechPossible: boolean;
  skipAutoPlay: boolean;
  hinted: boolean;
  confirmContentBeforeSending: boolean;
  firstInSet: boolean;
  onContinue: () => void;
  onBack?: () => void;
  onSaveError: (message: string) => void;
  onRecordExercise: (result: ExerciseResult) => void;
  onRedo: () => void;
  onFlagError: (userAnswer?: string) => void;
  onTrySpeaking: () => void;
  onSkipSpeaking: () => void;
  onHint: () => void;
  onWordPress?: (word: string, index: number, source: ExerciseWordSource, incorrectAnswerIndex?: number) => void;
  onRecordingStateChange: (recording: boolean) => void;
  onRecordingError: (message: string) => void;
  onFeedbackActive: (exerciseId: string | null) => void;
  onFeedback: (answer: { approxTime: number; uri: string } | { content: string; userAudioUrl?: string }) => Promise<LessonExerciseFeedback | null>;
  onTranscribe: (uri: string, approxTime: number) => Promise<{ audioUrl: string | null; content: string } | null>;
  onRejectFeedback: () => void;
}

export function LessonExerciseView(props: LessonExerciseViewProps) {
  const { item, shown } = props;
  if (!item || !hasWidgetData(item, shown.type)) {
    return <LessonPlaceholder label={item?.activityType || 'Exercise'} content={item?.content} onContinue={props.onContinue} />;
  }
  const key = `${item.activityId}-${props.redoCounter}`;
  const common = {
    activityId: props.lessonId,
    exerciseId: item.activityId,
    translation: item.translation,
    savedContentId: item.savedContentId,
    translationsDisabled: props.translationsDisabled,
    isFrench: props.isFrench,
    toolboxOpen: props.toolboxOpen,
    onContinue: props.onContinue,
    onBack: props.onBack,
    onSaveError: props.onSaveError,
    onRecordExercise: props.onRecordExercise,
  };
  // what the three exercise widgets take besides: the item's text and sound, redo, report and word taps
  const exercise = {
    content: item.content ?? '',
    audioUrl: item.audioUrl,
    skipAutoPlay: props.skipAutoPlay,
    onFlagError: props.onFlagError,
    onRedo: props.onRedo,
    onWordPress: props.onWordPress,
  };
  const onTrySpeaking = props.speechPossible ? props.onTrySpeaking : undefined;
  switch (shown.type) {
    case 'blank':
      return (
        <ExerciseBlank
          key={key}
          {...common}
          {...exercise}
          correctAnswer={item.correctAnswer ?? ''}
          incorrectAnswers={(item.incorrectAnswers ?? []).map((a) => ({ answer: a.answer ?? '', explanation: a.explanation }))}
          formality={item.formality}
          speakerGender={item.speakerGender}
          difficulty={shown.difficulty}
          onTrySpeaking={onTrySpeaking}
        />
      );
    case 'sentence-build':
      return (
        <ExerciseSentence
          key={key}
          {...common}
          {...exercise}
          difficulty={shown.difficulty}
          onTrySpeaking={onTrySpeaking}
        />
      );
    case 'sentence-speak':
      return (
        <ExerciseSpeaking
          key={key}
          {...common}
          {...exercise}
          difficulty={props.hinted ? 'easiest' : shown.difficulty}
          hasPermission={props.hasPermission}
          languageName={props.languageName}
          locale={props.locale}
          onSkipSpeaking={props.onSkipSpeaking}
          onRecordingError={props.onRecordingError}
          onRecordingStateChange={props.onRecordingStateChange}
        />
      );
    default:
      return (
        <ExerciseSpeakFeedback
          key={key}
          {...common}
          translation={item.translation ?? ''}
          hasPermission={props.hasPermission}
          languageName={props.languageName}
          locale={props.locale}
          confirmContentBeforeSending={props.confirmContentBeforeSending}
          firstInSet={props.firstInSet}
          onFeedback={props.onFeedback}
          onFeedbackActive={props.onFeedbackActive}
          onHint={props.onHint}
          onTranscribe={props.onTranscribe}
          onRejectFeedback={props.onRejectFeedback}
          onSkipSpeaking={props.onSkipSpeaking}
          onRecordingError={props.onRecordingError}
          onRecordingStateChange={props.onRecordingStateChange}
        />
      );
  }
}

/** An item the lesson cannot show as an exercise: its type, its text and "continue". */
export function LessonPlaceholder({ label, content, onContinue }: { label: string; content?: string | null; onContinue: () => void }) {
  return (
    <View style={styles.placeholder} testID="lesson-placeholder">
      <Text style={styles.label}>{label}</Text>
      {content ? <Text style={styles.content}>{content}</Text> : null}
      <View style={styles.grow} />
      <MainButton armDelay={ARM_DELAY_MS} label="continue" icon="arrow-right-black" onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, paddingHorizontal: 20, paddingTop: 110, paddingBottom: 30, gap: 12 },
  label: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  content: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, lineHeight: 32 },
  grow: { flex: 1 },
});
