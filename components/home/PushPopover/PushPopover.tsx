// The card over the map that asks for practice reminders: a mock reminder, then the system's
// permission prompt; a grant registers the device's push token under the prompt's source, a
// refusal turns the card red and offers the app's notification settings instead.
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLatest } from '@/hooks/useLatest';
import { MainButton } from '@/components/ui/MainButton';
import { MaybeBlurView } from '@/components/ui/MaybeBlurView';
import { PlaceInfoCard } from '@/components/ui/PlaceInfoCard';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useAuthResult, type PushPromptSource } from '@/data/session';
import { askForReminders } from '@/hooks/reminderPrompt';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';
import { openAppSettings } from '@/services/systemSettings';

import { mockNotificationTitle, pushPopoverCopy } from './pushPopoverCopy';

const APP_ICON = require('@/assets/images/icons/push-app-icon.png');

export type PushPopoverProps = {
  languageName: string;
  onClose: () => void;
  onSkip: () => void;
  pushWhy?: PushPromptSource;
};

export function PushPopover({ languageName, onClose, onSkip, pushWhy = 'push-popup' }: PushPopoverProps) {
  const session = useAuthResult();
  const sessionRef = useLatest(session);
  const [denied, setDenied] = useState(false);
  const [asking, setAsking] = useState(false);
  // The state redraws the button; the ref drops a second press before that redraw lands, so one
  // press gives one prompt, one registration and one close.
  const running = useRef(false);
  const copy = pushPopoverCopy(denied);

  const handleAllow = async () => {
    if (running.current) return;
    running.current = true;
    setAsking(true);
    try {
      const outcome = await askForReminders({ session: sessionRef.current, source: pushWhy, component: 'PushPopover', requestFunc: 'handleAllow' });
      if (outcome === 'granted') onClose();
      else setDenied(true);
    } finally {
      running.current = false;
      setAsking(false);
    }
  };

  const openSettings = () => {
    openAppSettings().catch((error: unknown) => logError(error, { component: 'PushPopover', func: 'openSettings' }));
    onClose();
  };

  const skip = () => {
    hapticLight();
    track('push_decision', { decision: 'skipped', source: pushWhy });
    onSkip();
  };

  return (
    <PlaceInfoCard bgColor={copy.color} title={copy.title} description={copy.description} onClose={onClose}>
      <MaybeBlurView intensity={50} tint="light" style={styles.notification}>
        <Image source={APP_ICON} style={styles.appIcon} />
        <View style={styles.notificationText}>
          <Text style={styles.notificationTitle}>{mockNotificationTitle(languageName)}</Text>
          <Text style={styles.notificationBody}>{"Let's get some good practice in!"}</Text>
        </View>
        <Text style={styles.ago}>3m ago</Text>
      </MaybeBlurView>
      <Text style={styles.foot}>1 per day max, opt out anytime</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={skip} style={({ pressed }) => [styles.skip, pressed && styles.pressed]}>
          <Text style={styles.skipLabel}>skip</Text>
        </Pressable>
        <View style={styles.main}>
          <MainButton
            label={copy.button}
            icon="arrow-right-black"
            loading={asking}
            onPress={denied ? openSettings : () => void handleAllow().catch(() => {})}
          />
        </View>
      </View>
    </PlaceInfoCard>
  );
}

const styles = StyleSheet.create({
  notification: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  appIcon: { width: 38, height: 38, borderRadius: 9 },
  notificationText: { flex: 1, gap: 2, paddingRight: 40 },
  notificationTitle: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 15 },
  notificationBody: { color: 'rgba(255,255,255,0.9)', fontFamily: FONTS.interMedium, fontSize: 14 },
  ago: { position: 'absolute', top: 10, right: 14, color: 'rgba(255,255,255,0.9)', fontSize: 12 },
  foot: { marginTop: 14, textAlign: 'center', color: 'rgba(255,255,255,0.75)', fontFamily: FONTS.interMedium, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  skip: {
    height: 50,
    paddingHorizontal: 22,
    borderRadius: 25,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  skipLabel: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
  pressed: { opacity: 0.6 },
  main: { flex: 1 },
});
