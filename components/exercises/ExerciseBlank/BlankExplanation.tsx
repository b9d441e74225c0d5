import { StyleSheet, View } from 'react-native';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { ExerciseBottom, ExerciseCtaRow, ExerciseScroll, exerciseStyles, LabelRow, RoundButton } from '@/components/exercises/ExerciseFrame';
import { MarkedPhrase } from '@/components/activityKit/MarkedPhrase';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { parseMarkedText, splitSentences, withoutMarks } from '@/components/ui/markedText';
import type { SaveTooltipKind } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';

export interface BlankExplanationProps {
  explanation: string;
  challengeMode: boolean;
  translationsDisabled: boolean;
  toolboxOpen: boolean;
  /** A marked phrase was pressed: its text and its position among its sentence's runs. */
  onPhrasePress?: (text: string, index: number) => void;
  onFlag?: () => void;
  isSaved: boolean;
  onSave: () => void;
  saveTooltip: SaveTooltipKind;
  onSaveTooltipDismiss: () => void;
  onBack: () => void;
  onContinue: () => void;
}

/** The tutor's explanation of the wrong option chosen, one paragraph per sentence. */
export function BlankExplanation(props: BlankExplanationProps) {
  const { explanation, challengeMode, translationsDisabled, toolboxOpen, onPhrasePress } = props;
  const pressable = !challengeMode && !translationsDisabled && !!onPhrasePress;
  return (
    <View style={styles.fill}>
      <ExerciseScroll>
        <LabelRow kind="tutor" />
        <View style={styles.paragraphs} testID="blank-explanation">
          {splitSentences(explanation).map((sentence, s) => (
            <Text key={s} style={styles.paragraph}>
              {parseMarkedText(sentence).map((run, r) =>
                run.isMarked ? (
                  <MarkedPhrase key={r} text={withoutMarks(run.text)} disabled={!pressable} onPress={() => onPhrasePress?.(withoutMarks(run.text), r)} />
                ) : (
                  <Text key={r} style={styles.paragraph}>
                    {withoutMarks(run.text)}
                  </Text>
                ),
              )}
            </Text>
          ))}
        </View>
        <View style={exerciseStyles.actions}>
          <ActionButtonRow
            onFlag={props.onFlag}
            onSave={props.onSave}
            isSaved={props.isSaved}
            saveTooltip={props.saveTooltip}
            onSaveTooltipDismiss={props.onSaveTooltipDismiss}
          />
        </View>
      </ExerciseScroll>
      <ExerciseBottom hidden={toolboxOpen} fullWidth={challengeMode}>
        <ExerciseCtaRow>
          <RoundButton icon="back" label="back" onPress={props.onBack} />
          <View style={exerciseStyles.grow}>
            <MainButton armDelay={ARM_DELAY_MS} label="continue" icon="arrow-right-black" onPress={props.onContinue} />
          </View>
        </ExerciseCtaRow>
      </ExerciseBottom>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  paragraphs: { gap: 14, marginTop: 8 },
  paragraph: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 18, lineHeight: 26 },
});
