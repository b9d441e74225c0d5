/*
 * Tells the learner that a language is not available here yet and points to the sibling app. The
 * card and the bottom button both run the same function, which records the press and then opens
 * the store page. The background picture is shared through a ref with the card, which blurs what
 * lies behind it. The only other way out is the floating back pill.
 */
import { useRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlurSurface } from '@/components/ui/BlurSurface';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { CLASSIC_STORE_URL } from '@/data/links/classicStore';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';
import { openWebPage } from '@/services/links';
import { FloatingBackPill } from '../BackPill';
import { StepBackground } from '../StepBackground';

/** The sibling app's colour. */
export const CLASSIC_LAVENDER = '#c1c0ff';
export const CLASSIC_ICON: ImageSourcePropType = require('@/assets/images/icons/classic-app-icon.png');

export type ClassicPreviewStepProps = {
  backgroundSource: ImageSourcePropType;
  /**
   * Shown in the sentence on the page and also sent with the analytics event.
   */
  languageName: string;
  onBack: () => void;
};

/** A language the sibling app teaches: the way to its store listing. */
export function ClassicPreviewStep({ backgroundSource, languageName, onBack }: ClassicPreviewStepProps) {
  const insets = useSafeAreaInsets();
  // Handed to StepBackground as its target and to the card's BlurSurface as its source, so both
  // must get the same ref for the card to blur the picture.
  const blurTarget = useRef<View>(null);
  // The event is tracked before the page is opened, so it counts presses and not successful
  // openings. A rejected open is logged and the learner sees no message. The report carries the
  // func label "handleGetClassic", which is the text to search for, not this function's name.
  const getClassic = () => {
    track('classic_preview_download', { languageName });
    openWebPage(CLASSIC_STORE_URL).catch((error: unknown) => logError(error, { component: 'ClassicPreviewStep', func: 'handleGetClassic' }));
  };
  // The background comes first so that the text, the card, the button and the pill lie over it.
  // The bottom button sits at the inset plus 10, with 15 standing in for an inset of 0: 25 without
  // one, 30 with an inset of 20.
  return (
    <View style={styles.screen} testID="classic-preview-step">
      <StepBackground source={backgroundSource} targetRef={blurTarget} />
      <View style={styles.body}>
        <Text style={styles.title}>Coming soon!</Text>
        <Text style={styles.line}>{`In the meantime, you can learn ${languageName} in our other app, Parlandra Classic. Try it for free today.`}</Text>
        <SafePressable
          accessibilityRole="button"
          testID="classic-card"
          onPress={() => {
            // getClassic gives no haptic itself, so the card gives its own before calling it.
            hapticLight();
            getClassic();
          }}
          style={({ pressed }) => [styles.cardOuter, pressed && styles.pressed]}
        >
          <BlurSurface blurTarget={blurTarget} style={styles.card}>
            <Image source={CLASSIC_ICON} style={styles.icon} />
            <View style={styles.cardTexts}>
              <Text style={styles.cardTitle}>Parlandra Classic</Text>
              <Text style={styles.cardLine}>Improve conversational fluency</Text>
            </View>
          </BlurSurface>
        </SafePressable>
      </View>
      <View style={[styles.bottom, { bottom: (insets.bottom || 15) + 10 }]}>
        <MainButton label="try Parlandra Classic" icon="arrow-right-black" backgroundColor={CLASSIC_LAVENDER} onPress={getClassic} />
      </View>
      <FloatingBackPill onPress={onBack} />
    </View>
  );
}

/**
 * cardOuter clips its content, which keeps the blur inside the rounded corners; without that the
 * blurred surface would show square ones. The body starts at 30% of the screen height, whatever
 * the safe area is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  body: { position: 'absolute', top: '30%', left: 20, right: 20, gap: 16 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 30 },
  line: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21 },
  cardOuter: { marginTop: 12, borderRadius: 20, overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, backgroundColor: 'rgba(255,255,255,0.12)' },
  icon: { width: 40, height: 40, borderRadius: 10 },
  cardTexts: { flex: 1, gap: 3 },
  cardTitle: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
  cardLine: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 13 },
  pressed: { opacity: 0.6 },
  bottom: { position: 'absolute', left: 20, right: 20 },
});
