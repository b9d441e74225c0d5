import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { getSettingsCountryImage } from '@/data/languages';
import { useAuthResult } from '@/hooks/useAuthResult';
import { CAN_OPEN_SYSTEM_SETTINGS, openLanguageSettings } from '@/services/systemSettings';

import { SettingsPageLayout } from '../SettingsPageLayout';
import { learningLanguageName } from '../shared/languageRules';

export const KEYBOARD_STEPS = [
  { label: 'Step 1', instruction: 'Open your phone Settings' },
  { label: 'Step 2', instruction: 'Go to "System" → "Language & input"' },
  { label: 'Step 3', instruction: 'Tap "On-screen keyboard" → "Gboard"' },
  { label: 'Step 4', instruction: 'Add a new language keyboard' },
] as const;

/** The screen at "/settings-keyboard": how to add a keyboard for the learning language. */
export function KeyboardSettings() {
  const router = useRouter();
  const session = useAuthResult();
  const languageKey = session.queryData.explorerData?.languageKey;
  return (
    <SettingsPageLayout
      backgroundSource={getSettingsCountryImage(languageKey)}
      title={`Get a ${learningLanguageName(languageKey)} keyboard`}
      subtitle="Type faster with special characters & autocorrect. Only takes a minute to set up."
      onBack={() => router.back()}
    >
      <View style={styles.steps}>
        {KEYBOARD_STEPS.map((step) => (
          <View key={step.label} style={styles.step}>
            <Text style={styles.label}>{step.label}</Text>
            <Text style={styles.instruction}>{step.instruction}</Text>
          </View>
        ))}
      </View>
      {CAN_OPEN_SYSTEM_SETTINGS ? (
        <MainButton
          label="open settings"
          icon="arrow-right-black"
          onPress={() => {
            session.doKeyboardBefore();
            void openLanguageSettings();
          }}
        />
      ) : (
        // a browser cannot open the phone's settings: the steps are done there by hand
        <Text style={styles.label}>Follow these steps in your phone&apos;s Settings app.</Text>
      )}
    </SettingsPageLayout>
  );
}

const styles = StyleSheet.create({
  steps: { gap: 18 },
  step: { gap: 4 },
  label: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  instruction: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 17 },
});
