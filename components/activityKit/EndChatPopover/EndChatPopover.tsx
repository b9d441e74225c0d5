/*
 * Draws the card shown at the end of a conversation and runs the countdown that leaves it. One
 * effect starts two things of equal length when the card appears: a linear bar animation, which is
 * only for show, and a timeout, which calls onMoveOn. Presses on the main button or the backdrop
 * go through moveOnByHand, which sets a ref the timeout reads, so a manual move silences the timer
 * for that showing. The parent owns visibility: no callback hides the card, so it stays up until
 * visible turns false.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { MainButton } from '@/components/ui/MainButton';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight, hapticSuccess } from '@/services/haptics';
import { Backdrop, LAYER, useSafeInsets } from '../overlay';

export type EndChatPopoverProps = {
  visible: boolean;
  onMoveOn: () => void;
  onKeepChatting: () => void;
  displayName?: string | null;
  /**
   * Removes the button and also changes the closing words of the title, unless the landmark
   * wording applies.
   */
  hideKeepChatting?: boolean;
  /**
   * A non-empty value selects the landmark form: badge for banner, "continue" for "sounds good".
   * It does not hide "keep chatting" by itself.
   */
  landmarkBadgeUri?: string | null;
  /**
   * Holds back the backdrop and is passed to the main button. "keep chatting" and the countdown
   * carry on, so onMoveOn can still fire while this is true.
   */
  loading?: boolean;
  /** Milliseconds until the popover moves on by itself. */
  timerDuration?: number;
};

export const END_CHAT_TIMER_MS = 8000;

const banner = require('@/assets/images/chat/end-chat-banner.png');

/**
 * Landmark wording wins over hideKeepChatting. A null, undefined or empty name drops out together
 * with its separator: 'Ana' gives "Nicely done, Ana!" and '' gives "Nicely done!".
 */
export function endChatTitle(displayName: string | null | undefined, hideKeepChatting: boolean, landmark: boolean): string {
  const name = displayName ? displayName : '';
  if (landmark) return `Congrats${name ? ` ${name}` : ''}, you just completed the landmark!`;
  const greeting = `Nicely done${name ? `, ${name}` : ''}!`;
  return hideKeepChatting ? `${greeting} Let's move on to the next stop.` : `${greeting} Let's stop here for now.`;
}

/** The card that closes a conversation that reached its goal; it moves on by itself when its timer runs out. */
export function EndChatPopover({
  visible,
  onMoveOn,
  onKeepChatting,
  displayName,
  hideKeepChatting = false,
  landmarkBadgeUri,
  loading = false,
  timerDuration = END_CHAT_TIMER_MS,
}: EndChatPopoverProps) {
  const insets = useSafeInsets();
  const progress = useSharedValue(0);
  // Once the learner has moved on by hand in this showing, the timer no longer does.
  const movedByHand = useRef(false);

  // The flag is cleared on hiding, not when the timer effect restarts. A new onMoveOn arriving
  // after a manual press therefore starts a new timeout, but that one still finds the flag set and
  // stays silent.
  useEffect(() => {
    if (!visible) movedByHand.current = false;
  }, [visible]);

  // A new onMoveOn identity counts as a restart: the old timeout is cleared, the bar begins again
  // at 0 and the success vibration repeats. A parent that wants one unbroken countdown must pass a
  // stable function.
  useEffect(() => {
    if (!visible) {
      cancelAnimation(progress);
      return;
    }
    let firedThisRun = false;
    hapticSuccess();
    cancelAnimation(progress);
    // The component stays mounted while hidden, so the shared value keeps the width it last had;
    // without this reset a second showing would start with a partly filled bar.
    progress.value = 0;
    progress.value = withTiming(1, { duration: timerDuration, easing: Easing.linear });
    const timer = setTimeout(() => {
      // A manual press does not clear the timeout, so the ref is read here, at firing time, to see
      // a press made after the effect ran.
      if (firedThisRun || movedByHand.current) return;
      firedThisRun = true;
      onMoveOn();
    }, timerDuration);
    // Runs on hiding, on unmount and before each restart, so at most one timeout is pending.
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
  }, [visible, timerDuration, onMoveOn, progress]);

  // Maps 0..1 to a percentage: with the default 8000 ms, 2000 ms in is 0.25, or 25%.
  const barStyle = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));

  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!visible) return null;

  const landmark = Boolean(landmarkBadgeUri);
  // Sets no limit on presses: a second one calls onMoveOn again, which lets the learner retry if
  // the first attempt did not close the card.
  const moveOnByHand = () => {
    movedByHand.current = true;
    onMoveOn();
  };

  return (
    <View style={[styles.layer, { paddingBottom: insets.bottom }]} testID="end-chat-popover">
      <Backdrop onPress={() => !loading && moveOnByHand()} disabled={loading} />
      <View style={styles.card}>
        {landmark ? (
          <View style={styles.badgeRing}>
            <Image source={{ uri: landmarkBadgeUri ?? undefined }} style={styles.badge} testID="end-chat-badge" />
          </View>
        ) : (
          <Image source={banner} style={styles.banner} resizeMode="cover" testID="end-chat-banner" />
        )}
        {hideKeepChatting ? null : (
          <Pressable
            testID="keep-chatting"
            accessibilityRole="button"
            accessibilityLabel="keep chatting"
            onPress={() => {
              hapticLight();
              onKeepChatting();
            }}
            style={({ pressed }) => [styles.keepChatting, pressed && styles.pressed]}
          >
            <Text style={styles.keepChattingLabel}>keep chatting</Text>
          </Pressable>
        )}
        <View style={styles.body}>
          <Text style={styles.title}>{endChatTitle(displayName, hideKeepChatting, landmark)}</Text>
          <MainButton
            label={landmark ? 'continue' : 'sounds good'}
            icon="arrow-right-black"
            loading={loading}
            onPress={moveOnByHand}
          />
        </View>
        <View style={styles.timerTrack}>
          <Animated.View style={[styles.timerFill, barStyle]} testID="end-chat-timer" />
        </View>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the full-width banner and the timer bar to its rounded corners.
 * The badge ring does the same for its image, with a radius of 56, half of 112, making it a
 * circle.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: LAYER.popover, elevation: LAYER.popover },
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#2f7d5b',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
  },
  banner: { width: '100%', height: 120 },
  badgeRing: {
    alignSelf: 'center',
    marginTop: 24,
    width: 112,
    height: 112,
    borderRadius: 56,
    borderWidth: 4,
    borderColor: '#fff',
    overflow: 'hidden',
  },
  badge: { width: '100%', height: '100%' },
  keepChatting: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  keepChattingLabel: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  pressed: { opacity: 0.6 },
  body: { padding: 20, gap: 18 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, lineHeight: 30 },
  timerTrack: { height: 4, backgroundColor: 'rgba(255,255,255,0.25)' },
  timerFill: { height: '100%', backgroundColor: '#fff' },
});
