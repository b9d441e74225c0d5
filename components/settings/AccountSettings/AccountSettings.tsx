import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissToMap } from '@/components/general/dismissToMap';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { SafePressable } from '@/components/ui/SafePressable';
import { SimpleListOption } from '@/components/ui/SimpleListOption';
import { Text } from '@/components/ui/Text';
import { buildSettings } from '@/config/buildSettings';
import { useCompletions } from '@/data/caches';
import { getSettingsCountryImage } from '@/data/languages';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useVibration } from '@/hooks/useVibration';
import { showAlert } from '@/services/alert';
import { logError } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';
import { openWebPage } from '@/services/links';
import { NO_PUSH_REASON } from '@/services/notifications';

import { PersonalizationSection } from '../PersonalizationSection';
import { DropdownField } from '../DropdownField';
import { SettingsPageLayout } from '../SettingsPageLayout';
import { failureText } from '../shared/settingsFailure';
import { learningLanguageName } from '../shared/languageRules';
import { ToggleRow } from '../ToggleRow';
import { GOAL_PRACTICE_OPTIONS, nextPushSetting, pushControl, pushToggles, sitePage, type PushToggle } from './accountRules';

const ARROW_RIGHT = require('@/assets/images/icons/select-arrow-right.png');

const PAGES = [
  { label: 'Contact Us', path: '/contact', func: 'goToContact' },
  { label: 'Privacy Policy', path: '/privacy', func: 'goToPrivacy' },
  { label: 'Terms of Service', path: '/terms', func: 'goToTerms' },
] as const;

/** The screen at "/settings-account": login details, daily goal, reminders, and the account itself. */
export function AccountSettings() {
  const router = useRouter();
  const session = useAuthResult();
  const { explorerData, pushAllowed, pushChecked, pushEnabled } = session.queryData;
  const vibration = useVibration();
  const completions = useCompletions();
  const [errorText, setErrorText] = useState('');
  const [resetState, setResetState] = useState<'idle' | 'pending'>('idle');
  const [deleting, setDeleting] = useState(false);

  const change = (update: Parameters<typeof session.updateSettings>[0]) => {
    setErrorText('');
    session.updateSettings(update).catch((error: unknown) => setErrorText(failureText(error)));
  };

  const toggles = pushToggles(explorerData?.pushSetting, pushAllowed && pushEnabled);
  const pressToggle = (toggle: PushToggle) => change({ pushSetting: nextPushSetting(toggles, toggle) });
  const control = pushControl({ pushAllowed, pushChecked, pushEnabled });

  const resetCache = () => {
    if (resetState === 'pending') return;
    setErrorText('');
    setResetState('pending');
    completions.resyncFromServer().then(
      () => {
        setResetState('idle');
        showAlert('Cache reset', 'Your progress was re-fetched from our servers.', [{ text: 'OK' }]);
      },
      (error: unknown) => {
        setResetState('idle');
        setErrorText(failureText(error));
      },
    );
  };

  const deleteNow = () => {
    setErrorText('');
    setDeleting(true);
    session.deleteAccount().then(
      () => setDeleting(false),
      (error: unknown) => {
        setDeleting(false);
        setErrorText(failureText(error));
      },
    );
  };

  const confirmDelete = () => {
    if (deleting) return;
    showAlert(
      'Delete Account',
      'Are you sure you want to delete your account? This cannot be undone.',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'destructive', onPress: deleteNow },
      ],
      { cancelable: false },
    );
  };

  const openPage = (page: (typeof PAGES)[number]) => {
    openWebPage(sitePage(buildSettings.siteUrl, page.path)).catch((error: unknown) =>
      logError(error, { component: 'AccountSettings', func: page.func }),
    );
  };

  const links: { label: string; onPress: () => void; disabled?: boolean }[] = [
    ...PAGES.map((page) => ({ label: page.label, onPress: () => openPage(page) })),
    { label: resetState === 'pending' ? 'Resetting...' : 'Reset Cache', onPress: resetCache, disabled: resetState === 'pending' },
    { label: deleting ? 'Deleting...' : 'Delete My Account', onPress: confirmDelete, disabled: deleting },
  ];

  return (
    <SettingsPageLayout
      backgroundSource={getSettingsCountryImage(explorerData?.languageKey)}
      title="Your account"
      onBack={() => router.back()}
      overlay={<ErrorBanner visible={errorText !== ''} title="Error" description={errorText} onClose={() => setErrorText('')} />}
    >
      <PersonalizationSection label="Login details">
        <View style={styles.card}>
          {explorerData?.email ? (
            <Text selectable style={styles.cardText}>
              {explorerData.email}
            </Text>
          ) : null}
          <Text selectable style={styles.cardText}>
            {`ID: ${explorerData?.id ?? ''}`}
          </Text>
        </View>
      </PersonalizationSection>

      <PersonalizationSection label="Daily practice goal" description="Set a daily practice goal to build consistency">
        <DropdownField
          options={GOAL_PRACTICE_OPTIONS}
          selectedId={explorerData?.goalPracticePerDay || undefined}
          placeholder="Select a goal"
          onSelect={(id) => change({ goalPracticePerDay: id })}
        />
      </PersonalizationSection>

      <PersonalizationSection
        label="Import your streak"
        description={`Continue your ${learningLanguageName(explorerData?.languageKey)} streak from another app`}
      >
        <SimpleListOption primaryText="Import your streak" hideRadio rightIcon={ARROW_RIGHT} onPress={() => router.push('/import')} />
      </PersonalizationSection>

      <PersonalizationSection label="Push notifications" description="We'll only send notifications if you haven't practiced yet">
        {control === 'toggles' ? (
          <View style={styles.rows}>
            <ToggleRow label="practice reminders" enabled={toggles.reminders} onToggle={() => pressToggle('reminders')} />
            <ToggleRow label="daily challenge" enabled={toggles.challenge} onToggle={() => pressToggle('challenge')} />
          </View>
        ) : control === 'ask' ? (
          <MainButton
            label="get practice reminders"
            variant="secondary"
            icon="arrow-right-white"
            onPress={() => {
              session.setPendingPushPopup(true);
              dismissToMap(router);
            }}
          />
        ) : control === 'unavailable' ? (
          <Text style={styles.note}>{NO_PUSH_REASON}</Text>
        ) : null}
      </PersonalizationSection>

      <PersonalizationSection label="Vibration" description="Haptic feedback when you tap buttons in the app">
        <ToggleRow label="vibration / haptics" enabled={vibration.enabled} onToggle={() => vibration.setEnabled(!vibration.enabled)} />
      </PersonalizationSection>

      <PersonalizationSection label="Feedback" description="Help us improve Parlandra by sharing what you think">
        <SimpleListOption primaryText="Share your feedback" hideRadio rightIcon={ARROW_RIGHT} onPress={() => router.push('/feedback')} />
      </PersonalizationSection>

      <PersonalizationSection label="Log out" description="If you log out, you can always sign back in later">
        <MainButton label="log out now" variant="secondary" icon="arrow-right-white" onPress={() => session.doLogout()} />
      </PersonalizationSection>

      <View style={styles.divider} />
      <View style={styles.links}>
        {links.map((link) => (
          <SafePressable
            key={link.label}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            disabled={link.disabled}
            onPress={() => {
              hapticLight();
              link.onPress();
            }}
            style={({ pressed }) => [pressed && styles.pressed, link.disabled && styles.disabled]}
          >
            <Text style={styles.link}>{link.label}</Text>
          </SafePressable>
        ))}
      </View>
    </SettingsPageLayout>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 16, gap: 6, backgroundColor: 'rgba(255,255,255,0.1)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)' },
  cardText: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  rows: { gap: 10 },
  note: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 14 },
  divider: { marginTop: 150, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.3)' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  link: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 13 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});
