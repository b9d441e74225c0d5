/*
 * Shows a sample reminder and, on continue, asks for reminders before moving on. A press runs
 * askForReminders, and onContinue follows once that settles, whether it resolved or failed. The
 * ref and the disabled flag are set together before the request and released together after it, so
 * one request runs at a time.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useLatest } from '@/hooks/useLatest';
import { useAuthResult } from '@/data/session';
import { askForReminders } from '@/hooks/reminderPrompt';

import { CurriculumCard } from './CurriculumCard';
import { CurriculumStageLayout } from './CurriculumStageLayout';

const BELL = require('@/assets/images/icons/menu-notifications-white.png');
const APP_ICON = require('@/assets/images/icons/push-app-icon.png');

/** The request for practice reminders after the reveal; whatever the answer, it hands on. */
export function CurriculumPushStage({ onContinue }: { onContinue: () => void }) {
  const session = useAuthResult();
  const [disabled, setDisabled] = useState(false);
  // The flag in state redraws the button; the ref stops a second press before that redraw.
  const running = useRef(false);
  // The handler reads the session through this ref at the moment of the press.
  const sessionRef = useLatest(session);

  const handlePress = async () => {
    // This return stands before the try on purpose of order: an ignored press must not reach the
    // finally block, where it would release the lock of the running request and call onContinue a
    // second time.
    if (running.current) return;
    // Set before the first await, so a second press in the same frame already finds it true.
    running.current = true;
    setDisabled(true);
    try {
      // The result is not read, so a yes and a no lead to the same next step.
      await askForReminders({ session: sessionRef.current, source: 'onboarding_curriculum_push', component: 'CurriculumPushStage' });
    } finally {
      // The lock and the button are released before the parent is told, so the stage is usable
      // again if the parent leaves it mounted. There is no catch here: a rejection still passes
      // through this block, calls onContinue, and is then swallowed by the button's own catch.
      running.current = false;
      setDisabled(false);
      onContinue();
    }
  };

  return (
    <CurriculumStageLayout
      title={'Enable reminders to keep\nyour learning on track'}
      bottomAction={{ label: 'continue', disabled, onPress: () => void handlePress().catch(() => {}) }}
    >
      <CurriculumCard style={styles.card}>
        <View style={styles.bellRow}>
          <Image source={BELL} style={styles.bell} />
          <Text style={styles.dim}>Practice reminders</Text>
        </View>
        <Text style={styles.line}>Reminders make people 76% more consistent with their daily practice</Text>
        <View>
          <View style={styles.notification}>
            <Image source={APP_ICON} style={styles.appIcon} />
            <View style={styles.notificationText}>
              <Text style={styles.notificationTitle}>{"Let's keep it going!"}</Text>
              <Text style={styles.dim}>{"You're making great progress"}</Text>
            </View>
            <Text style={[styles.dim, styles.time]}>3m ago</Text>
          </View>
          <View style={[styles.peek, styles.peekOne]} />
          <View style={[styles.peek, styles.peekTwo]} />
        </View>
        <View style={styles.space} />
        <Text style={[styles.dim, styles.foot]}>1 per day. Opt out anytime</Text>
      </CurriculumCard>
    </CurriculumStageLayout>
  );
}

/**
 * The two peek strips, 92% and 84% wide, sit below the sample notification and suggest a stack of
 * cards, with the z-order falling from front to back. The time label is positioned absolutely, so
 * it takes no width from the notification's text.
 */
const styles = StyleSheet.create({
  card: { padding: 18, gap: 18 },
  bellRow: { flexDirection: 'row', alignItems: 'center', gap: 8, opacity: 0.6 },
  bell: { width: 18, height: 18 },
  dim: { color: 'rgba(255,255,255,0.6)', fontSize: 14 },
  line: { color: '#fff', fontSize: 18, lineHeight: 24, textAlign: 'center', fontFamily: FONTS.spaceGroteskMedium },
  notification: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: '#1c1c1e',
    zIndex: 2,
  },
  appIcon: { width: 38, height: 38, borderRadius: 9 },
  notificationText: { flex: 1, gap: 2 },
  notificationTitle: { color: '#fff', fontSize: 15, fontFamily: FONTS.spaceGroteskMedium },
  time: { position: 'absolute', top: 10, right: 14, fontSize: 12 },
  peek: { height: 10, alignSelf: 'center', backgroundColor: '#3a3a3c', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  peekOne: { width: '92%', zIndex: 1 },
  peekTwo: { width: '84%', backgroundColor: '#2c2c2e' },
  space: { height: 20 },
  foot: { textAlign: 'center' },
});
