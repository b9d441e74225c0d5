/*
 * Draws the step that offers practice reminders: the tutor's label, a headline, a mock
 * notification and two buttons. It keeps no state of its own and leaves the decision to the host,
 * which gets one callback for each answer. The language name is used only in the mock
 * notification's title. Both buttons get the same arm delay, and the notification takes no
 * touches, so a tap on it does nothing.
 */
import { Image, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS, SafePressable } from '@/components/ui/SafePressable';
import { MaybeBlurView } from '@/components/ui/MaybeBlurView';
import { Text } from '@/components/ui/Text';
import { TutorAvatar, useTutorLabel } from '@/components/ui/TutorAvatar';
import { hapticLight } from '@/services/haptics';

export interface FirstStopPushStepProps {
  /** The language being learned, shown in the sample reminder. */
  languageName: string;
  /**
   * Nothing in this step asks the system for permission or schedules a reminder, so that work
   * belongs to the caller.
   */
  onAllow: () => void;
  /**
   * The step does not hide itself after a skip; it stays until the caller replaces it.
   */
  onSkip: () => void;
}

/**
 * The path must stay a literal string, because Metro resolves image requires when it bundles the
 * app.
 */
const APP_ICON = require('@/assets/images/icons/push-app-icon.png');

/** The offer of practice reminders after a good first stop, with a sample of one. */
export function FirstStopPushStep({ languageName, onAllow, onSkip }: FirstStopPushStepProps) {
  // This is a hook, so it must run on every render, before any early return that may be added
  // later.
  const tutorLabel = useTutorLabel();
  return (
    <View style={styles.root} testID="first-stop-push">
      <View style={styles.labelRow}>
        <TutorAvatar size={20} />
        <Text style={styles.label}>{tutorLabel}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Consistency is the key to improving fluency
      </Text>
      <Text style={styles.text}>Practice reminders make people 76% more consistent with their daily practice</Text>
      <View pointerEvents="none" testID="sample-reminder">
        <MaybeBlurView style={styles.card}>
          <Image source={APP_ICON} style={styles.icon} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{`Ready for some ${languageName}?`}</Text>
            <Text style={styles.cardBody}>{"Let's get some good practice in!"}</Text>
          </View>
          <Text style={styles.cardTime}>3m ago</Text>
        </MaybeBlurView>
      </View>
      <Text style={styles.note}>1 per day max, opt out anytime</Text>
      <View style={styles.buttons}>
        <SafePressable
          accessibilityRole="button"
          accessibilityLabel="skip"
          armDelay={ARM_DELAY_MS}
          onPress={() => {
            // The haptic comes first, so the touch is answered even when onSkip leaves the screen
            // at once. The other button hands onAllow straight to MainButton, with no haptic call
            // here.
            hapticLight();
            onSkip();
          }}
          style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
        >
          <Text style={styles.skipLabel}>skip</Text>
        </SafePressable>
        <View style={styles.grow}>
          <MainButton armDelay={ARM_DELAY_MS} label="get reminders" icon="arrow-right-black" onPress={onAllow} />
        </View>
      </View>
    </View>
  );
}

/**
 * The root pushes its content to the bottom edge. The card clips its content to the rounded
 * corners, and the time is placed absolutely, so it takes no width from the card's text. The grow
 * wrapper gives the main button the width that skip leaves over.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 30, gap: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34 },
  text: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 22, overflow: 'hidden' },
  icon: { width: 45, height: 45, borderRadius: 10 },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15 },
  cardBody: { color: 'rgba(255,255,255,0.85)', fontFamily: FONTS.interMedium, fontSize: 14 },
  cardTime: { position: 'absolute', top: 10, right: 14, color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 12 },
  note: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  skip: {
    height: 50,
    paddingHorizontal: 22,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  skipLabel: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18 },
  pressed: { opacity: 0.6 },
  grow: { flex: 1 },
});
