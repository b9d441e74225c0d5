/*
 * Draws the reminder question over a blurred photograph, with a sample notification that names the
 * learner's language. The component keeps no state and asks the system for no permission: the
 * buttons only report the choice through onSkip and onAllow, and the caller does the rest. Header,
 * text block and buttons are positioned separately over the background, so nothing here scrolls.
 * One ref joins the background layer to the notification card that blurs it.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlurSurface } from '@/components/ui/BlurSurface';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';
import { BackPill } from '../BackPill';
import { StepCounter, type StepCount } from '../OnboardingLayout';
import { StepBackground } from '../StepBackground';

const NOTIFICATION_ICON = require('@/assets/images/icons/notification-icon.png');
const ARROW_RIGHT = require('@/assets/images/icons/arrow-right-black.png');

export type PushNotificationStepProps = {
  backgroundSource: ImageSourcePropType;
  /**
   * Goes into the card's title as it is: "Spanish" gives "Ready for some Spanish?".
   */
  languageName: string;
  stepCount: StepCount;
  /**
   * Left out or false, the skip button is not rendered, and onAllow and onBack are the remaining
   * ways on.
   */
  showSkip?: boolean;
  onBack: () => void;
  onSkip: () => void;
  onAllow: () => void;
};

/** Asks the learner to take a daily practice reminder, over a mock notification. */
export function PushNotificationStep({ backgroundSource, languageName, stepCount, showSkip, onBack, onSkip, onAllow }: PushNotificationStepProps) {
  // The top inset moves the header down by itself plus 11. At the bottom a zero inset is replaced
  // by 15 before 10 is added: an inset of 34 puts the buttons at 44, and a screen without one puts
  // them at 25 instead of against the edge.
  const insets = useSafeAreaInsets();
  // StepBackground attaches this ref to its layer, and the card's BlurSurface reads it; both must
  // get the same ref for the card to blur the photograph.
  const blurTarget = useRef<View>(null);
  // Wraps a callback into a press handler that gives the haptic tick first and then calls it
  // without the press event, so onSkip and onAllow receive no arguments. The back pill gets onBack
  // directly and does not pass through here.
  const press = (action: () => void) => () => {
    hapticLight();
    action();
  };
  return (
    <View style={styles.screen} testID="push-step">
      <StepBackground source={backgroundSource} targetRef={blurTarget} />
      <View style={[styles.header, { top: insets.top + 11 }]}>
        <BackPill onPress={onBack} />
        <StepCounter stepCount={stepCount} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Commit to your goal</Text>
        <Text style={styles.line}>Reminders make people 76% more consistent with their daily practice</Text>
        <BlurSurface blurTarget={blurTarget} style={styles.card}>
          <Image source={NOTIFICATION_ICON} style={styles.icon} />
          <View style={styles.cardTexts}>
            <Text style={styles.cardTitle}>{`Ready for some ${languageName}?`}</Text>
            <Text style={styles.cardBody}>Let&apos;s get some good practice in!</Text>
          </View>
          <Text style={styles.time}>3m ago</Text>
        </BlurSurface>
        <Text style={styles.muted}>1 per day. Opt out anytime</Text>
      </View>
      <View style={[styles.buttons, { bottom: (insets.bottom || 15) + 10 }]}>
        {showSkip ? (
          <Pressable accessibilityRole="button" onPress={press(onSkip)} style={({ pressed }) => [styles.skip, pressed && styles.pressed]}>
            <Text style={styles.skipLabel}>skip</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={press(onAllow)} style={({ pressed }) => [styles.allow, pressed && styles.pressed]}>
          <Text style={styles.allowLabel}>get reminders</Text>
          <Image source={ARROW_RIGHT} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card clips its content, so the blur follows the rounded corners. The time label is
 * positioned absolutely and takes no width from the card's texts. In the button row only "get
 * reminders" has flex, so it fills what the skip button leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', zIndex: 2 },
  body: { position: 'absolute', top: '30%', left: 20, right: 20, gap: 16 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28 },
  line: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginTop: 16,
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  icon: { width: 38, height: 38, borderRadius: 9 },
  cardTexts: { flex: 1, gap: 3 },
  cardTitle: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 15 },
  cardBody: { color: 'rgba(255,255,255,0.85)', fontFamily: FONTS.interMedium, fontSize: 13 },
  time: { position: 'absolute', top: 10, right: 14, color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 11 },
  muted: { color: 'rgba(255,255,255,0.5)', fontFamily: FONTS.interMedium, fontSize: 13, textAlign: 'center' },
  buttons: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', gap: 10 },
  skip: { height: 50, paddingHorizontal: 24, borderRadius: 25, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.15)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)' },
  skipLabel: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 16 },
  allow: { flex: 1, height: 50, borderRadius: 25, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: CTA_PRIMARY },
  allowLabel: { color: '#000', fontFamily: FONTS.spaceMonoRegular, fontSize: 16 },
  arrow: { width: 14, height: 14 },
  pressed: { opacity: 0.6 },
});
