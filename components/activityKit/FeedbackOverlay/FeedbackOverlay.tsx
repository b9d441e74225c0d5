/*
 * Draws the correction of a reply as one column: a header with the save button, the corrected
 * sentence, its translation, a row of actions and the explanation cut into bullets. It keeps no
 * state of its own: saved, playing and translated values come in as props and presses go out
 * through callbacks, so the card changes only when the parent passes new props. Leaving out onSave
 * or onReject removes that button, and the play, translate and practice callbacks are handed on to
 * the action row.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { DiffText } from '@/components/ui/DiffText';
import { FONTS } from '@/components/ui/fonts';
import { splitSentences, withoutMarks } from '@/components/ui/markedText';
import { OnboardingTooltip, saveTooltipId, type SaveTooltipKind } from '@/components/ui/OnboardingTooltip';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import type { ComparedWord } from '@/data/text/compareFeedback';
import { ActionButton } from '../ActionButton';
import { ActionButtonRow } from '../ActionButtonRow';
import { BulletRow } from './BulletRow';

export type FeedbackOverlayProps = {
  /**
   * If no sentence with visible text comes out of it, the whole explanation block is left out, and
   * the minor pill and the reject button go with it.
   */
  explanation: string;
  /**
   * Missing or empty draws no sentence, which gives the explanation-only form of the card.
   */
  correctedWords?: readonly ComparedWord[];
  /**
   * Shown as a pill in the explanation's header, so it has no effect when there is no explanation
   * to draw.
   */
  isMinor?: boolean;
  /**
   * Swaps the save icon and label, and also withdraws the reject button: a saved correction cannot
   * be rejected from this card. The save button stays active, so onSave has to handle a press in
   * either state.
   */
  isSaved?: boolean;
  onSave?: () => void;
  /**
   * Needs onSave as well, because the tip is drawn inside the save button's box.
   */
  saveTooltip?: SaveTooltipKind;
  /**
   * Called when the tip is dismissed and also on every press of save, even with no tip on screen,
   * so it must cope with repeated calls.
   */
  onSaveTooltipDismiss?: () => void;
  /**
   * Null, undefined and an empty string all draw nothing. It is independent of onTranslate: a
   * parent that wants the action gone once the text is shown has to drop that callback itself.
   */
  translationText?: string | null;
  onTranslate?: () => void;
  onPlay?: () => void;
  isPlaying?: boolean;
  isPlayBuffering?: boolean;
  hasPlayError?: boolean;
  playDuration?: number;
  onPractice?: () => void;
  onReject?: () => void;
};

export const FEEDBACK_DIFF_COLOR = '#bcf3bf';

/**
 * Metro resolves image requires while bundling, so each path has to be a literal string. Both save
 * icons are loaded up front and isSaved picks between them.
 */
const saveIcon = require('@/assets/images/icons/icon-save-white.png');
const savedIcon = require('@/assets/images/icons/icon-saved-white.png');
const flagIcon = require('@/assets/images/icons/icon-flag-white.png');

/** The tutor's correction of a reply: the corrected sentence, its actions and the explanation. */
export function FeedbackOverlay({
  explanation,
  correctedWords,
  isMinor = false,
  isSaved = false,
  onSave,
  saveTooltip = null,
  onSaveTooltipDismiss,
  translationText,
  onTranslate,
  onPlay,
  isPlaying = false,
  isPlayBuffering = false,
  hasPlayError = false,
  playDuration = 0,
  onPractice,
  onReject,
}: FeedbackOverlayProps) {
  // cut while the marks still hold a phrase together, then shown as plain sentences
  const sentences = useMemo(() => splitSentences(explanation).map(withoutMarks).filter((s) => s.trim() !== ''), [explanation]);
  // A falsy id means no tip is drawn.
  const tipId = saveTooltipId(saveTooltip);

  return (
    <View style={styles.container} testID="feedback-overlay">
      <View style={styles.header}>
        <Text style={styles.label}>suggestion</Text>
        {onSave ? (
          <View style={styles.saveBox}>
            <ActionButton
              testID="feedback-save"
              icon={isSaved ? savedIcon : saveIcon}
              label={isSaved ? 'saved' : 'save'}
              showLabel
              onPress={() => {
                // Reported before the save itself, so the parent hears that the tip is finished
                // before onSave runs.
                onSaveTooltipDismiss?.();
                onSave();
              }}
            />
            {tipId ? (
              <OnboardingTooltip
                tooltipId={tipId}
                arrowSide="bottom"
                arrowPosition={0.85}
                onDismiss={() => onSaveTooltipDismiss?.()}
                style={styles.tip}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      {correctedWords && correctedWords.length > 0 ? (
        <DiffText words={correctedWords} diffColor={FEEDBACK_DIFF_COLOR} matchColor="#ffffff" style={styles.sentence} />
      ) : null}
      {translationText ? <Text style={styles.translation}>{translationText}</Text> : null}
      <ActionButtonRow
        onPlay={onPlay}
        isPlaying={isPlaying}
        isPlayBuffering={isPlayBuffering}
        hasPlayError={hasPlayError}
        playDuration={playDuration}
        onTranslate={onTranslate}
        onPractice={onPractice}
      />
      {sentences.length > 0 ? (
        <View style={styles.explanation} testID="feedback-explanation">
          <View style={styles.explanationHeader}>
            <Text style={styles.label}>explanation</Text>
            {isMinor ? (
              <View style={styles.minorPill}>
                <Text style={styles.minorLabel}>minor correction</Text>
              </View>
            ) : null}
          </View>
          {sentences.map((sentence, index) => (
            <BulletRow key={index} bullet={sentence} />
          ))}
          {onReject && !isSaved ? (
            <SafePressable
              testID="feedback-reject"
              accessibilityRole="button"
              accessibilityLabel="Reject feedback"
              onPress={onReject}
              style={({ pressed }) => [styles.reject, pressed && styles.rejectPressed]}
            >
              <Image source={flagIcon} style={styles.rejectIcon} />
              <Text style={styles.rejectLabel}>Reject feedback</Text>
            </SafePressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tip is placed absolutely, 50 up from the bottom of the save box and 320 wide, so it reaches
 * well outside the header. The zIndex on the header lifts it, tip included, over the siblings that
 * come later in the column; the tip's own zIndex only counts within its parent.
 */
const styles = StyleSheet.create({
  container: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 34, zIndex: 10 },
  label: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  saveBox: { position: 'relative' },
  tip: { position: 'absolute', right: 0, bottom: 50, width: 320, zIndex: 20, elevation: 20 },
  sentence: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 27, lineHeight: 30 },
  translation: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
  explanation: { gap: 10, marginTop: 6 },
  explanationHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  minorPill: { backgroundColor: '#ccf0ff', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  minorLabel: { color: '#143040', fontFamily: FONTS.spaceMonoRegular, fontSize: 11 },
  reject: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  rejectPressed: { opacity: 0.7 },
  rejectIcon: { width: 16, height: 16 },
  rejectLabel: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 14 },
});
