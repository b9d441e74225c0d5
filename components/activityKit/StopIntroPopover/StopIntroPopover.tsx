/*
 * Lays a card with a title and three icon bullets over a backdrop, at the bottom of the screen.
 * Missing options are filled from `STOP_INTRO_DEFAULTS` and handed to `getContent`, which picks
 * the wording; the component turns icon names into images and draws. It holds no visibility state:
 * a dismissal ends in `onDismiss`, and the owner must then turn `visible` off.
 */
import { Image, StyleSheet, View } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import type { FluencyLevel } from '@/data/languages/types';
import { hapticLight } from '@/services/haptics';
import { Backdrop, LAYER, PopoverCard, useSafeInsets } from '../overlay';
import { getContent, STOP_INTRO_DEFAULTS, type StopIntroIcon, type StopIntroKind } from './content';

export type StopIntroPopoverProps = {
  visible: boolean;
  stopType: StopIntroKind;
  onDismiss: () => void;
  /**
   * Null or absent counts as BEGINNER. A string other than SCRATCH or BEGINNER, even an empty one,
   * gets the wording for the higher levels.
   */
  fluencyLevel?: FluencyLevel | string | null;
  /**
   * This and the next three each feed one kind's wording: the language and `feedbackAfter` the
   * chat, `isStoryMode` and `mistakesAllowed` the landmark. Lesson and story use none of them.
   */
  languageName?: string;
  feedbackAfter?: boolean;
  isStoryMode?: boolean;
  mistakesAllowed?: number;
};

/**
 * The `Record` type makes the compiler demand an image for each icon name. The paths are written
 * out because Metro resolves `require` at build time, so a path can't be put together from the
 * name.
 */
const ICONS: Record<StopIntroIcon, number> = {
  'reply-icon': require('@/assets/images/chat/intro-reply-icon.png'),
  'tutor-icon': require('@/assets/images/chat/intro-tutor-icon.png'),
  'write-icon': require('@/assets/images/chat/intro-write-icon.png'),
  'mistake-icon': require('@/assets/images/chat/intro-mistake-icon.png'),
  'lock-icon': require('@/assets/images/chat/intro-lock-icon.png'),
  'grid-icon': require('@/assets/images/chat/intro-grid-icon.png'),
  'audio-icon': require('@/assets/images/chat/intro-audio-icon.png'),
};

/**
 * Sets both the icons' size and the rail's offsets, so the dashes stay centred on the icons if it
 * changes.
 */
const ICON_SIZE = 40;

/** The first-time explanation of how a kind of stop works. */
export function StopIntroPopover({
  visible,
  stopType,
  onDismiss,
  fluencyLevel,
  languageName,
  feedbackAfter = STOP_INTRO_DEFAULTS.feedbackAfter,
  isStoryMode = STOP_INTRO_DEFAULTS.isStoryMode,
  mistakesAllowed = STOP_INTRO_DEFAULTS.mistakesAllowed,
}: StopIntroPopoverProps) {
  // Called before the early return because hooks must run in the same order on every render,
  // hidden or not.
  const insets = useSafeInsets();
  if (!visible) return null;

  // The level is filled in with `??` and not by a parameter default, which would cover undefined
  // but let null through.
  const content = getContent(stopType, fluencyLevel ?? STOP_INTRO_DEFAULTS.fluencyLevel, {
    languageName,
    feedbackAfter,
    isStoryMode,
    mistakesAllowed,
  });
  // Serves the backdrop and the card's own dismissal. The button is given the bare `onDismiss`:
  // the tests count exactly one haptic for it as well, and `dismiss` there would add another.
  const dismiss = () => {
    hapticLight();
    onDismiss();
  };

  return (
    <View style={[styles.layer, { paddingBottom: insets.bottom }]} testID="stop-intro-popover">
      <Backdrop onPress={dismiss} />
      <PopoverCard onDismiss={dismiss} style={styles.card}>
        <View style={styles.body}>
          <Text style={styles.title}>{content.title}</Text>
          <Text style={styles.subtitle}>{"Here's how it works"}</Text>
          <View style={styles.bullets}>
            <View style={styles.rail} pointerEvents="none">
              {Array.from({ length: 14 }, (_, i) => (
                <View key={i} style={styles.dash} />
              ))}
            </View>
            {content.bullets.map((bullet, index) => (
              <View key={index} style={styles.bullet} testID={`intro-bullet-${index}`}>
                <Image source={ICONS[bullet.icon]} style={styles.icon} testID={`intro-icon-${bullet.icon}`} />
                <Text style={styles.bulletText}>{bullet.text}</Text>
              </View>
            ))}
          </View>
          <MainButton label="okay, got it" icon="arrow-right-black" onPress={onDismiss} />
        </View>
      </PopoverCard>
    </View>
  );
}

/**
 * The rail's left is 40 / 2 - 1 = 19, which centres its dashes of width 2 on the icons' middle at
 * 20. It stops 20 short of the list's top and bottom, and is drawn before the bullets, so the
 * icons lie over it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: LAYER.popover, elevation: LAYER.popover },
  card: { marginHorizontal: 12, marginBottom: 12 },
  body: { padding: 22, paddingTop: 14, gap: 10 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34 },
  subtitle: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  bullets: { gap: 16, marginVertical: 14 },
  rail: {
    position: 'absolute',
    left: ICON_SIZE / 2 - 1,
    top: ICON_SIZE / 2,
    bottom: ICON_SIZE / 2,
    width: 2,
    justifyContent: 'space-between',
  },
  dash: { width: 2, height: 4, backgroundColor: 'rgba(255,255,255,0.35)' },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  bulletText: { flex: 1, color: '#fff', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
});
