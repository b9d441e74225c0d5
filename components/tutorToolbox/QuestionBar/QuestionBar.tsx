import { Image, Pressable, StyleSheet, View } from 'react-native';

import { hapticLight } from '@/services/haptics';

import { ReplyButtonRow } from '@/components/activityKit/ReplyButtonRow';
import { SendingMessage } from '@/components/activityKit/SendingMessage';

export const QUESTION_BAR_COLOR = '#c3c1ff';
export const QUESTION_BAR_RECORDING_COLOR = '#BEB7FF';

export interface QuestionBarProps {
  /** A question (or a reply in the learner's language) is on its way: the status strip shows. */
  busy: boolean;
  /** The status strip's word while busy, e.g. "thinking...". */
  busyLabel: string;
  /** The record button's label while not recording, e.g. "ask a question". */
  idleLabel: string;
  isRecording: boolean;
  /** Whole seconds left of the running recording. */
  timeRemaining?: number;
  onRecordPress: () => void;
  /** Throws the running recording away. */
  onRetry: () => void;
  /** Opens or closes the typed-question field; without it the bar has no left button. */
  onKeyboardPress?: () => void;
  onClose: () => void;
}

const keyboardIcon = require('@/assets/images/icons/keyboard-white.png');
const closeIcon = require('@/assets/images/icons/close-white.png');

/** The round glass close button: beside the question bar's status strip, and the tutor panel's corner. */
export function RoundCloseButton({ onClose, testID, hitSlop }: { onClose: () => void; testID: string; hitSlop?: number }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={hitSlop}
      onPress={() => {
        hapticLight();
        onClose();
      }}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Image source={closeIcon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The bar under an open tutor panel: a lilac record button to ask the tutor (or to say a reply
 * in one's own language), with the keyboard and close buttons beside it, or, while the answer
 * is awaited, the status strip and a close button.
 */
export function QuestionBar({
  busy,
  busyLabel,
  idleLabel,
  isRecording,
  timeRemaining,
  onRecordPress,
  onRetry,
  onKeyboardPress,
  onClose,
}: QuestionBarProps) {
  if (busy) {
    return (
      <View style={styles.row} testID="question-bar-busy">
        <SendingMessage label={busyLabel} />
        <RoundCloseButton onClose={onClose} testID="question-bar-busy-close" hitSlop={10} />
      </View>
    );
  }
  return (
    <View testID="question-bar">
      <ReplyButtonRow
        ctaLabel={isRecording ? 'tap to send' : idleLabel}
        ctaColor={QUESTION_BAR_COLOR}
        ctaColorRecording={QUESTION_BAR_RECORDING_COLOR}
        isRecording={isRecording}
        timeRemaining={timeRemaining}
        onPress={onRecordPress}
        onRetry={isRecording ? onRetry : undefined}
        leftButton={
          !isRecording && onKeyboardPress ? (
            <Image source={keyboardIcon} style={styles.icon} testID="question-bar-keyboard" />
          ) : undefined
        }
        onLeftPress={onKeyboardPress}
        leftLabel="type a question"
        leftSpacer={!onKeyboardPress}
        rightButton={
          isRecording ? undefined : (
            <Pressable
              testID="question-bar-close"
              accessibilityRole="button"
              accessibilityLabel="close"
              onPress={() => {
                hapticLight();
                onClose();
              }}
              style={styles.slotFill}
            >
              <Image source={closeIcon} style={styles.icon} />
            </Pressable>
          )
        }
        rightSpacer={isRecording}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.37)',
  },
  icon: { width: 22, height: 22 },
  pressed: { opacity: 0.6 },
  slotFill: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
