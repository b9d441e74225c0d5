/*
 * Turns the signed-in account's record into the settings menu and sends each press to its page.
 * The record from the auth hook feeds both the background picture, chosen by learning language,
 * and settingsIndexRows, which decides the rows and their texts. This component holds no state of
 * its own.
 */
import { useRouter, type Href } from 'expo-router';
import { View, StyleSheet } from 'react-native';

import { SimpleListOption } from '@/components/ui/SimpleListOption';
import { getOnboardingCountryImage } from '@/data/languages';
import { useAuthResult } from '@/hooks/useAuthResult';

import { SettingsPageLayout } from '../SettingsPageLayout';
import { settingsIndexRows } from './settingsIndexRows';

const ARROW_RIGHT = require('@/assets/images/icons/select-arrow-right.png');

/** The screen at "/settings": one row per settings page. */
export function SettingsIndex() {
  const router = useRouter();
  // The record may still be missing here; settingsIndexRows accepts that and falls back to its
  // default texts, so no loading branch is needed.
  const { explorerData } = useAuthResult().queryData;
  return (
    <SettingsPageLayout
      backgroundSource={getOnboardingCountryImage(explorerData?.languageKey)}
      title="Adjust your settings to customize your learning experience."
      onBack={() => router.back()}
    >
      <View style={styles.rows}>
        {settingsIndexRows(explorerData).map((row) => (
          <SimpleListOption
            key={row.href}
            primaryText={row.primaryText}
            secondaryText={row.secondaryText}
            hideRadio
            rightIcon={ARROW_RIGHT}
            onPress={() => router.push(row.href as Href)}
          />
        ))}
      </View>
    </SettingsPageLayout>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 10 },
});
