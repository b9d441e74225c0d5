// The stop's welcome card over the place: its name, kind and welcome line, the place's story on
// "learn more", a downward swipe to look at the place (and a button to bring the card back),
// "get started" and the close button.
import { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MARKED_COLOR } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { getPlaceTypeImageSource } from '@/components/ui/stopTypes/stopTypes';
import { Text } from '@/components/ui/Text';
import type { CachedLocation } from '@/data/operations/itinerary';
import { useAuthResult } from '@/hooks/useAuthResult';
import { hapticLight } from '@/services/haptics';

import { useSafeInsets } from '@/components/activityKit/overlay';
import { landingTexts, splitBioParagraphs } from './landingRules';

/**
 * "middle" shows the greeting alone, "expanded" adds the story, and "dismissed" leaves only the
 * close and restore buttons usable. A swipe on an expanded card folds it first, so swiping it away
 * takes two swipes.
 */
export type LandingCardState = 'middle' | 'expanded' | 'dismissed';

/** A downward drag released beyond this dismisses (or, expanded, collapses) the card. */
export const SWIPE_THRESHOLD = 90;
/** How far a dismissed card slides down. */
export const SWIPE_DISMISS_DISTANCE = 600;
/**
 * Read once when the module loads, so a later change of window size does not alter it.
 */
const CARD_MAX_HEIGHT = Dimensions.get('window').height * 0.7;
/**
 * Room left for the scrolling text: a window 800 high gives a card of 560 and a text area of 423.
 * The 58 equals the card's top padding of 14 plus the pill row's 44, so those styles and this
 * number change together.
 */
const TEXT_MAX_HEIGHT = CARD_MAX_HEIGHT - 58 - 79;

const closeIcon = require('@/assets/images/icons/close-white.png');
const expandIcon = require('@/assets/images/icons/select-arrow-up.png');
const collapseIcon = require('@/assets/images/icons/select-arrow-down.png');

export interface StopLandingProps {
  location?: CachedLocation | null;
  /** Without it the card offers no "get started" (a stop that cannot be played here). */
  onStart?: () => void;
  /**
   * The card does not hide itself on close; taking it off the screen is up to the caller.
   */
  onClose: () => void;
  /** Shown in the type pill instead of the place's kind, without its icon. */
  typeLabelOverride?: string;
  /** The greeting ends with the line that introduces the tutor. */
  welcomeTutor?: boolean;
}

export function StopLanding({ location, onStart, onClose, typeLabelOverride, welcomeTutor = false }: StopLandingProps) {
  const { queryData } = useAuthResult();
  // Empty until the explorer's data has a name; the tutor line then reads "Now let's meet your
  // tutor." without one.
  const tutorName = queryData.explorerData?.languageSettings?.tutorName ?? '';
  const texts = landingTexts(location, welcomeTutor, tutorName);
  const insets = useSafeInsets();
  // A bottom inset of 34 gives 44, and an inset of 0 falls back to 15 and gives 25. The restore
  // button adds 20 instead of 10, so it sits 10 higher.
  const bottom = (insets.bottom || 15) + 10;
  const [cardState, setCardState] = useState<LandingCardState>('middle');
  // The card's offset, which has to agree with the card state at rest: 0 for middle and expanded,
  // SWIPE_DISMISS_DISTANCE for dismissed. Code that changes one must bring the other along.
  const translateY = useSharedValue(0);
  const placeIcon = getPlaceTypeImageSource(texts.placeType);
  // Split only while expanded; a missing or empty bio gives an empty list, and nothing is drawn
  // under the greeting.
  const bio = cardState === 'expanded' && location?.finalBio ? splitBioParagraphs(location.finalBio) : [];

  // Shared by the pill, the greeting and the story paragraphs, so a tap on the text folds or
  // unfolds the card too.
  const toggle = () => {
    hapticLight();
    setCardState((state) => (state === 'expanded' ? 'middle' : 'expanded'));
  };
  // Slides the card up from where it was dismissed and returns it to "middle", which also turns
  // its touches and the swipe back on.
  const restore = () => {
    hapticLight();
    translateY.value = withTiming(0, { duration: 250 });
    setCardState('middle');
  };
  // These two setters live on the React Native side. The gesture callbacks run as worklets on the
  // UI thread and must hand them to scheduleOnRN instead of setting React state themselves.
  const dismissed = () => setCardState('dismissed');
  const collapsed = () => setCardState('middle');

  const expanded = cardState === 'expanded';
  // Takes over only after 10 points downward and gives up at 20 sideways, which leaves small
  // movements to the taps. It is off while dismissed, so a drag cannot move the hidden card.
  const pan = Gesture.Pan()
    .withTestId('stop-landing-pan')
    .enabled(cardState !== 'dismissed')
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onUpdate((event) => {
      // The card follows the finger down but never rises above its resting place: a translation of
      // 40 moves it by 40, one of -50 leaves it at 0.
      translateY.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      // Measured from the start of the drag to its release, so dragging far down and back up does
      // not count. The comparison is strict: 90 stays, 91 goes.
      const beyond = event.translationY > SWIPE_THRESHOLD;
      if (beyond && !expanded) {
        // The state turns "dismissed" only once the slide has run to its end. The swipe is still
        // enabled during those 200 ms, and a new drag that interrupts the slide gives `finished`
        // as false, so the card stays in play.
        translateY.value = withTiming(SWIPE_DISMISS_DISTANCE, { duration: 200 }, (finished) => {
          if (finished) scheduleOnRN(dismissed);
        });
        return;
      }
      // Reached by a short drag in either state and by a long one on the expanded card: the card
      // settles back at 0. For example, 120 on an expanded card ends at offset 0 and "middle", the
      // fold not waiting for the animation.
      translateY.value = withTiming(0, { duration: 150 });
      if (beyond) scheduleOnRN(collapsed);
    });
  // Reads the shared value on the UI thread, so the card moves with the finger without a React
  // render per frame.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.value }] }));

  // The root lets touches outside its children through to whatever lies behind. The dismissed card
  // stays mounted with its touches off, ready to slide back, while the close button sits outside
  // it and keeps working.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="stop-landing">
      <Pressable
        style={[styles.close, { top: insets.top + 8 }]}
        hitSlop={10}
        onPress={() => {
          hapticLight();
          onClose();
        }}
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="stop-landing-close"
      >
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.card, { bottom }, moved]}
          pointerEvents={cardState === 'dismissed' ? 'none' : 'auto'}
          testID={`stop-landing-card-${cardState}`}
        >
          <View style={styles.pillRow}>
            <View style={styles.typePill}>
              {typeLabelOverride ? null : <Image source={placeIcon} style={styles.typeIcon} />}
              <Text style={styles.pillText}>{typeLabelOverride ?? texts.typeLabel}</Text>
            </View>
            <Pressable style={styles.learnPill} hitSlop={10} onPress={toggle} accessibilityRole="button" accessibilityLabel={expanded ? 'done' : 'learn more'}>
              <Text style={styles.pillText}>{expanded ? 'done' : 'learn more'}</Text>
              <Image source={expanded ? collapseIcon : expandIcon} style={styles.learnIcon} />
            </Pressable>
          </View>
          <ScrollView style={{ maxHeight: TEXT_MAX_HEIGHT }} bounces={false} showsVerticalScrollIndicator={false}>
            <Text style={styles.greeting} onPress={toggle} testID="stop-landing-greeting">
              {'Welcome to '}
              <Text style={styles.placeName}>{texts.placeName}</Text>
              {`, ${texts.welcome}${texts.tutorLine}`}
            </Text>
            {bio.map((paragraph, index) => (
              <Text key={index} style={[styles.bio, index === bio.length - 1 ? styles.lastBio : null]} onPress={toggle}>
                {paragraph}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.buttonArea}>
            {onStart ? <MainButton label="get started" icon="arrow-right-black" onPress={onStart} /> : null}
          </View>
        </Animated.View>
      </GestureDetector>
      {cardState === 'dismissed' ? (
        <Pressable
          style={[styles.restore, { bottom: (insets.bottom || 15) + 20 }]}
          onPress={restore}
          accessibilityRole="button"
          accessibilityLabel="show the welcome card"
          testID="stop-landing-restore"
        >
          <Image source={placeIcon} style={styles.restoreIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The card is anchored by its bottom edge, so the story makes it grow upward until the maximum
 * height, after which the text scrolls.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  closeIcon: { width: 14, height: 14 },
  card: {
    position: 'absolute',
    left: 15,
    right: 15,
    maxHeight: CARD_MAX_HEIGHT,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 14,
    backgroundColor: 'rgba(18,18,22,0.86)',
  },
  pillRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 44 },
  typePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  typeIcon: { width: 16, height: 16 },
  learnPill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 5 },
  learnIcon: { width: 12, height: 12 },
  pillText: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 13 },
  greeting: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 20, lineHeight: 27 },
  placeName: { color: MARKED_COLOR },
  bio: { color: 'rgba(255,255,255,0.85)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 22, marginTop: 12 },
  lastBio: { marginBottom: 16 },
  buttonArea: { paddingTop: 12, paddingBottom: 18 },
  restore: {
    position: 'absolute',
    right: 25,
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(18,18,22,0.86)',
  },
  restoreIcon: { width: 30, height: 30 },
});
