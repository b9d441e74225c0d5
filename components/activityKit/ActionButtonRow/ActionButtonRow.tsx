/*
 * Lays out the buttons whose handlers were passed and, when asked, hangs an onboarding tip from
 * the save button. The handlers go through buildActionButtons, which returns the entries to draw;
 * the audio state is then handed to the play button alone. Layout events feed two pieces of state,
 * the size of the row and the centre of the save button, and the tip is placed from both. Until
 * the row has been measured, no tip is shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OnboardingTooltip, saveTooltipId, type SaveTooltipKind } from '@/components/ui/OnboardingTooltip';
import { ActionButton } from '../ActionButton';
import { buildActionButtons, saveArrowPosition, type ActionHandlers } from './buttons';

export type ActionButtonRowProps = ActionHandlers & {
  isPlaying?: boolean;
  isPlayBuffering?: boolean;
  hasPlayError?: boolean;
  /** Seconds; 0 until the player reports it. */
  playDuration?: number;
  isSaved?: boolean;
  saveTooltip?: SaveTooltipKind;
  saveTooltipArrowSide?: 'top' | 'bottom';
  onSaveTooltipDismiss?: () => void;
};

/**
 * Points between the row and the tip: a row 34 high puts a tip with its arrow on top at 34 + 15 =
 * 49.
 */
const TIP_GAP = 15;

/** The row of play, translate, show-text, hint, practice, flag and save buttons under an item. */
export function ActionButtonRow({
  isPlaying = false,
  isPlayBuffering = false,
  hasPlayError = false,
  playDuration = 0,
  isSaved = false,
  saveTooltip = null,
  saveTooltipArrowSide = 'top',
  onSaveTooltipDismiss,
  ...handlers
}: ActionButtonRowProps) {
  // A width of 0 means "not measured yet" and holds the tip back.
  const [row, setRow] = useState({ width: 0, height: 0 });
  // Measured inside the inner row, which starts at the container's left edge, so it can be divided
  // by the container's width.
  const [saveCentre, setSaveCentre] = useState(0);
  const onSave = handlers.onSave;
  // onSave is wrapped only when it exists. An unconditional wrapper would count as a handler and
  // make a save button appear in rows that cannot save.
  const buttons = buildActionButtons(
    {
      ...handlers,
      onSave: onSave
        ? () => {
            // The tip is dismissed first, so it has already been told to end when the save handler
            // runs.
            onSaveTooltipDismiss?.();
            onSave();
          }
        : undefined,
    },
    { isPlaying, isPlayBuffering, isSaved },
  );
  // Stands after the hooks, so their order stays the same when the handlers come and go. It also
  // drops the tip, which would have nothing to point at.
  if (buttons.length === 0) return null;

  const tipId = saveTooltipId(saveTooltip);
  return (
    <View
      style={styles.container}
      testID="action-button-row"
      onLayout={(e) => setRow({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <View style={styles.row}>
        {buttons.map((button) => (
          <ActionButton
            key={button.key}
            testID={`action-${button.key}`}
            icon={button.icon}
            label={button.label}
            showLabel={button.showLabel}
            onPress={button.onPress}
            {...(button.key === 'play'
              ? { isPlaying, isBuffering: isPlayBuffering, hasError: hasPlayError, duration: playDuration }
              : {})}
            onLayout={
              button.key === 'save'
                ? (e) => setSaveCentre(e.nativeEvent.layout.x + e.nativeEvent.layout.width / 2)
                : undefined
            }
          />
        ))}
      </View>
      {tipId && row.width > 0 ? (
        <OnboardingTooltip
          tooltipId={tipId}
          arrowSide={saveTooltipArrowSide}
          arrowPosition={saveArrowPosition(saveCentre, row.width)}
          onDismiss={() => onSaveTooltipDismiss?.()}
          style={[
            styles.tip,
            saveTooltipArrowSide === 'top' ? { top: row.height + TIP_GAP } : { bottom: row.height + TIP_GAP },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The tip is absolute, so showing or hiding it does not move the content around the row.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tip: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
});
