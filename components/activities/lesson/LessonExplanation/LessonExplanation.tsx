/*
 * Shows one lesson explanation as paragraphs and bullets with tappable phrases. explanationLayout
 * turns the marked text into rows of runs and numbers the phrases, the component draws those rows,
 * and a tap hands the phrase and its number to the host. Saving runs beside this through a toggle
 * keyed by the exercise, which reports first saves to the tooltip hook and failures to the host.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { ExerciseBottom, ExerciseCtaRow, ExerciseScroll, exerciseStyles, LabelRow, RoundButton } from '@/components/exercises/ExerciseFrame';
import type { ExerciseWordSource } from '@/components/exercises/exerciseVariants';
import { MarkedPhrase } from '@/components/activityKit/MarkedPhrase';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { hasExplanationStructure, parseExplanationBlocks, parseMarkedText, splitSentences, withoutMarks } from '@/components/ui/markedText';
import { useSaveTooltip } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';

export interface LessonExplanationProps {
  activityId: string;
  exerciseId: string;
  /** Marked text: "§§" pairs mark phrases; line breaks and a leading "-" or "*" make bullets. */
  explanation: string;
  title?: string | null;
  /**
   * An id makes the item start as saved; null or nothing makes it start as unsaved.
   */
  savedContentId?: string | null;
  onContinue: () => void;
  onBack?: () => void;
  onSaveError?: (message: string) => void;
  /**
   * Gets the phrase without its marks, its number over the whole explanation and the source
   * "explanation". Without this handler the phrases are drawn disabled.
   */
  onWordPress?: (text: string, index: number, source: ExerciseWordSource) => void;
  toolboxOpen?: boolean;
  translationsDisabled?: boolean;
}

/** One row of the laid-out text: its runs, each marked phrase numbered over the whole explanation. */
export interface ExplanationRow {
  isBullet: boolean;
  /**
   * A null phraseIndex means plain text. Compare with null and not by truthiness, since the first
   * phrase has number 0.
   */
  runs: { text: string; phraseIndex: number | null }[];
}

/** Bullets stay whole; every other line (or the whole text) is cut into sentence paragraphs. */
export function explanationLayout(explanation: string): ExplanationRow[] {
  // A text with structure is first cut into blocks, and only the blocks that are not bullets are
  // split further. A bullet followed by a line of two long sentences thus gives three rows.
  const blocks = hasExplanationStructure(explanation)
    ? parseExplanationBlocks(explanation).flatMap((block) =>
        block.isBullet ? [block] : splitSentences(block.text).map((text) => ({ isBullet: false, text })),
      )
    : splitSentences(explanation).map((text) => ({ isBullet: false, text }));
  // The counter stands outside both maps so that numbers run on from row to row: two phrases in a
  // bullet and one in the next paragraph get 0, 1 and 2. Reset per row, it would give different
  // phrases the same number.
  let phrase = 0;
  // The text is parsed while its marks are still there, and each run is stripped afterwards.
  // Stripping first would lose which runs are phrases.
  return blocks.map((block) => ({
    isBullet: block.isBullet,
    runs: parseMarkedText(block.text).map((run) => ({ text: withoutMarks(run.text), phraseIndex: run.isMarked ? phrase++ : null })),
  }));
}

/** An explanation item of a lesson: the tutor's text with tappable phrases, a save toggle, back and continue. */
export function LessonExplanation(props: LessonExplanationProps) {
  const { activityId, exerciseId, explanation, title, savedContentId, onWordPress, toolboxOpen = false, translationsDisabled = false } = props;
  const { notifyFirstSave, requestSaveBefore, saveTooltipFor, dismissSaveTooltip } = useSaveTooltip();
  // Renders caused by the save state or the tooltip reuse the rows; only a new text is parsed
  // again.
  const rows = useMemo(() => explanationLayout(explanation), [explanation]);
  // When false, the phrases still appear in the text but cannot be pressed.
  const pressable = !translationsDisabled && !!onWordPress;

  // The key ties the saved state to the exercise. When the same mounted component is given the
  // next exercise, that one must show its own state and not the last one's.
  const save = useSavedContentToggle({
    itemKey: exerciseId,
    savedContentId,
    component: 'LessonExplanation',
    // With either id empty there is no input to send, so this gives null.
    buildInput: () => (activityId && exerciseId ? { activityId, exerciseId, reviewType: 'EXERCISE' } : null),
    onSaved: notifyFirstSave,
    onSaveError: (message) => props.onSaveError?.(message),
  });

  // Runs on mount and again for each new exercise, as the component may stay mounted between
  // items. requestSaveBefore must keep its identity between renders, or the effect would run again
  // each time it changed.
  useEffect(() => {
    requestSaveBefore();
  }, [exerciseId, requestSaveBefore]);

  // Index keys are enough here, because rows and runs hold no order of their own beyond the text
  // they are built from.
  return (
    <View style={styles.fill} testID="lesson-explanation">
      <ExerciseScroll>
        <LabelRow kind="tutor" />
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        <View style={styles.rows}>
          {rows.map((row, r) => (
            <View key={r} style={row.isBullet ? styles.bulletRow : undefined} testID={row.isBullet ? 'explanation-bullet' : 'explanation-paragraph'}>
              {row.isBullet ? <Text style={styles.dot}>•</Text> : null}
              <Text style={[styles.text, row.isBullet && styles.bulletText]}>
                {row.runs.map((run, i) =>
                  run.phraseIndex === null ? (
                    <Text key={i} style={styles.text}>
                      {run.text}
                    </Text>
                  ) : (
                    <MarkedPhrase
                      key={i}
                      text={run.text}
                      style={styles.text}
                      disabled={!pressable}
                      onPress={() => onWordPress?.(run.text, run.phraseIndex as number, 'explanation')}
                    />
                  ),
                )}
              </Text>
            </View>
          ))}
        </View>
        <View style={exerciseStyles.actions}>
          <ActionButtonRow
            onSave={() => void save.toggle()}
            isSaved={save.isSaved}
            saveTooltip={saveTooltipFor(save.isSaved, true)}
            saveTooltipArrowSide="top"
            onSaveTooltipDismiss={dismissSaveTooltip}
          />
        </View>
      </ExerciseScroll>
      <ExerciseBottom hidden={toolboxOpen}>
        <ExerciseCtaRow>
          {props.onBack ? <RoundButton icon="back" label="back" onPress={props.onBack} /> : null}
          <View style={exerciseStyles.grow}>
            <MainButton armDelay={ARM_DELAY_MS} label="continue" icon="arrow-right-black" onPress={props.onContinue} />
          </View>
        </ExerciseCtaRow>
      </ExerciseBottom>
    </View>
  );
}

/**
 * The dot and the text share a line height of 26, which keeps the dot level with the first line.
 * The flex on bulletText makes long bullets wrap beside the dot.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, marginTop: 10 },
  rows: { gap: 14, marginTop: 12 },
  bulletRow: { flexDirection: 'row', gap: 8 },
  dot: { color: '#fff', fontSize: 18, lineHeight: 26 },
  text: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 18, lineHeight: 26 },
  bulletText: { flex: 1 },
});
