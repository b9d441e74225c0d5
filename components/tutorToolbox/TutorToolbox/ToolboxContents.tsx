import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MARKED_COLOR } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { parseBoldMarkedText, withoutMarks } from '@/components/ui/markedText';
import type { SaveTooltipKind } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import type { ToolboxControls } from '@/hooks/activities/useToolboxCore';
import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { StopLoading } from '@/components/activityKit/StopLoading';

export type ToolboxTranslateContentProps = {
  word: string;
  translatedContent?: string | null;
  isLoading: boolean;
  onPlay?: () => void;
  isPlaying?: boolean;
  isBuffering?: boolean;
  hasPlayError?: boolean;
  playDuration?: number;
  onSave?: () => void;
  isSaved?: boolean;
};

/** A word or phrase and its translation, with play and save. */
export function ToolboxTranslateContent({
  word,
  translatedContent,
  isLoading,
  onPlay,
  isPlaying = false,
  isBuffering = false,
  hasPlayError = false,
  playDuration = 0,
  onSave,
  isSaved = false,
}: ToolboxTranslateContentProps) {
  return (
    <View style={styles.box} testID="toolbox-translate-content">
      <Text style={styles.heading}>{word}</Text>
      {isLoading ? (
        <StopLoading barCount={1} />
      ) : translatedContent ? (
        <>
          <Text style={styles.translation}>{translatedContent}</Text>
          {onPlay || onSave ? (
            <ActionButtonRow
              onPlay={onPlay}
              isPlaying={isPlaying}
              isPlayBuffering={isBuffering}
              hasPlayError={hasPlayError}
              playDuration={playDuration}
              onSave={onSave}
              isSaved={isSaved}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export type ToolboxTutorAnswerProps = {
  answer?: string | null;
  isLoading: boolean;
  onBoldWordPress?: (text: string, runIndex: number) => void;
  translationsDisabled?: boolean;
  onPlay?: () => void;
  isPlaying?: boolean;
  isPlayBuffering?: boolean;
  hasPlayError?: boolean;
  onSave?: () => void;
  isSaved?: boolean;
  saveTooltip?: SaveTooltipKind;
  onSaveTooltipDismiss?: () => void;
};

type AnswerPlayback = Pick<ToolboxTutorAnswerProps, 'hasPlayError' | 'isPlayBuffering' | 'isPlaying' | 'isSaved' | 'onPlay' | 'onSave'>;

/** The answer's play and save controls as a toolbox drives them (play only once there is audio). */
export function tutorAnswerPlayback(
  toolbox: Pick<
    ToolboxControls,
    'canPlayTutorAudio' | 'handleTutorAudioPlay' | 'handleTutorSave' | 'hasTutorAudioError' | 'isTutorAudioBuffering' | 'isTutorAudioPlaying' | 'isTutorSaved'
  >,
): AnswerPlayback {
  return {
    isPlaying: toolbox.isTutorAudioPlaying,
    isPlayBuffering: toolbox.isTutorAudioBuffering,
    hasPlayError: toolbox.hasTutorAudioError,
    onPlay: toolbox.canPlayTutorAudio ? toolbox.handleTutorAudioPlay : undefined,
    isSaved: toolbox.isTutorSaved,
    onSave: toolbox.handleTutorSave,
  };
}

/** The tutor's answer, its bold words tappable for their translation. */
export function ToolboxTutorAnswer({
  answer,
  isLoading,
  onBoldWordPress,
  translationsDisabled = false,
  onPlay,
  isPlaying = false,
  isPlayBuffering = false,
  hasPlayError = false,
  onSave,
  isSaved = false,
  saveTooltip = null,
  onSaveTooltipDismiss,
}: ToolboxTutorAnswerProps) {
  const runs = useMemo(() => parseBoldMarkedText(answer ?? '').map((run) => ({ ...run, text: withoutMarks(run.text) })), [answer]);
  if (isLoading) return <StopLoading barCount={2} />;
  if (!answer) return null;
  return (
    <View style={styles.box} testID="toolbox-tutor-answer">
      <Text style={styles.answer}>
        {runs.map((run, index) =>
          run.isMarked ? (
            <Text
              key={index}
              testID={`bold-run-${index}`}
              style={styles.bold}
              onPress={translationsDisabled ? undefined : () => onBoldWordPress?.(run.text, index)}
            >
              {run.text}
            </Text>
          ) : (
            <Text key={index} style={styles.answer}>
              {run.text}
            </Text>
          ),
        )}
      </Text>
      <ActionButtonRow
        onPlay={onPlay}
        isPlaying={isPlaying}
        isPlayBuffering={isPlayBuffering}
        hasPlayError={hasPlayError}
        onSave={onSave}
        isSaved={isSaved}
        saveTooltip={saveTooltip}
        saveTooltipArrowSide="top"
        onSaveTooltipDismiss={onSaveTooltipDismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  heading: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22, lineHeight: 28 },
  translation: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
  answer: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 17, lineHeight: 24 },
  bold: { color: MARKED_COLOR, fontFamily: FONTS.interMedium, fontSize: 17, lineHeight: 24 },
});
