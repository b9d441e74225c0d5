import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { formatTime } from '@/data/audio/formatTime';
import { hapticLight } from '@/services/haptics';

import { SideButton } from '../SideButton';
import { StopIcon } from '../StopIcon';
import { MicrophoneIcon } from './MicrophoneIcon';

const ignorePress = () => {};

export interface ReplyButtonRowProps {
  ctaLabel: string;
  isRecording: boolean;
  /** Start when idle, stop when recording. */
  onPress: () => void;
  ctaColor?: string;
  ctaColorRecording?: string;
  leftButton?: ReactNode;
  onLeftPress?: () => void;
  /** What a screen reader announces for the left button ("keyboard"). */
  leftLabel?: string;
  leftSpacer?: boolean;
  rightButton?: ReactNode;
  rightSpacer?: boolean;
  /** Throw the running recording away. */
  onRetry?: () => void;
  /** Whole seconds left of the running recording. */
  timeRemaining?: number;
}

/** A press held this long stops the recording it started when it is released. */
export const HOLD_THRESHOLD_MS = 800;
const RETRY_ICON = require('@/assets/images/icons/retry-icon-white.png');

/**
 * The record bar: a tap starts or stops a recording, a hold of 800 ms or more records while
 * held, and while recording the sides show the seconds left and a retry button.
 */
export function ReplyButtonRow({
  ctaLabel,
  isRecording,
  onPress,
  ctaColor = CTA_PRIMARY,
  ctaColorRecording = '#bfe6ca',
  leftButton,
  onLeftPress,
  leftLabel,
  leftSpacer = false,
  rightButton,
  rightSpacer = true,
  onRetry,
  timeRemaining,
}: ReplyButtonRowProps) {
  const pressStart = useRef(0);
  const stopOnRelease = useRef(false);
  // Release is judged by the inputs at that moment, not those of the touch-down.
  const latest = useRef({ isRecording, onPress });
  useLayoutEffect(() => {
    latest.current = { isRecording, onPress };
  });

  const handlePressIn = () => {
    hapticLight();
    pressStart.current = Date.now();
    if (latest.current.isRecording) {
      stopOnRelease.current = true;
      return;
    }
    stopOnRelease.current = false;
    latest.current.onPress();
  };

  const handlePressOut = () => {
    const { isRecording: recording, onPress: press } = latest.current;
    if (!recording) {
      stopOnRelease.current = false;
      return;
    }
    if (stopOnRelease.current) {
      stopOnRelease.current = false;
      press();
      return;
    }
    if (Date.now() - pressStart.current >= HOLD_THRESHOLD_MS) press();
  };

  let left: ReactNode = null;
  if (isRecording && !leftButton && timeRemaining !== undefined) {
    left = (
      <SideButton testID="reply-row-countdown">
        <Text style={styles.countdown}>{formatTime(timeRemaining)}</Text>
      </SideButton>
    );
  } else if (leftButton) {
    left = (
      <SideButton testID="reply-row-left" accessibilityLabel={leftLabel} onPress={onLeftPress}>
        {leftButton}
      </SideButton>
    );
  } else if (leftSpacer && !isRecording) {
    left = <View style={styles.spacer} testID="reply-row-left-spacer" />;
  }

  let right: ReactNode = null;
  if (isRecording && !rightButton && onRetry) {
    right = (
      <SideButton testID="reply-row-retry" accessibilityLabel="retry" onPress={onRetry}>
        <Image source={RETRY_ICON} style={styles.retryIcon} />
      </SideButton>
    );
  } else if (rightButton) {
    right = <SideButton testID="reply-row-right">{rightButton}</SideButton>;
  } else if (rightSpacer) {
    right = <View style={styles.spacer} testID="reply-row-right-spacer" />;
  }

  return (
    <View style={styles.row}>
      {left}
      <Pressable
        testID="reply-row-cta"
        accessibilityRole="button"
        accessibilityLabel={ctaLabel}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        // Touch-down and release do the work; a press handler of its own makes the web's
        // pressable report a quick click's press-in too (it skips it without one).
        onPress={ignorePress}
        style={({ pressed }) => [
          styles.cta,
          { backgroundColor: isRecording ? ctaColorRecording : ctaColor },
          pressed && styles.pressed,
        ]}
      >
        {isRecording ? <StopIcon /> : <MicrophoneIcon />}
        <Text style={styles.label}>{ctaLabel}</Text>
      </Pressable>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cta: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.6 },
  label: { color: '#000', fontSize: 16, fontFamily: FONTS.spaceGroteskMedium },
  countdown: { color: '#fff', fontSize: 14, fontFamily: FONTS.spaceMonoRegular },
  spacer: { width: 50, height: 50 },
  retryIcon: { width: 20, height: 20 },
});
