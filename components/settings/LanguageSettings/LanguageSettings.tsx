import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SimpleListOption } from '@/components/ui/SimpleListOption';
import { getSettingsCountryImage } from '@/data/languages';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useDeviceLocales } from '@/services/device';

import { DropdownField } from '../DropdownField';
import { PersonalizationSection } from '../PersonalizationSection';
import { SettingsPageLayout } from '../SettingsPageLayout';
import { currentFluencyLevel, learningLanguageName } from '../shared/languageRules';
import { SettingsErrorBanner } from '../shared/SettingsErrorBanner';
import { useSettingsChange } from '../shared/useSettingsChange';
import { earlierLanguageRows, languageRow, nativeLanguageOptions, offersKeyboard, switchPlan } from './languageSettingsRules';

const ARROW_RIGHT = require('@/assets/images/icons/select-arrow-right.png');
const CHECK = require('@/assets/images/icons/check-selected-black.png');

/** The screen at "/settings-language": the learning language, earlier ones, the own language, the keyboard. */
export function LanguageSettings() {
  const router = useRouter();
  const session = useAuthResult();
  const { explorerData } = session.queryData;
  const { errorText, clearError, showFailure, change } = useSettingsChange();
  const locales = useDeviceLocales();
  const languageKey = explorerData?.languageKey ?? '';
  const language = learningLanguageName(languageKey);
  const current = languageRow(languageKey);

  const pressLanguage = (key: string) => {
    const plan = switchPlan(key, languageKey);
    if (plan.kind === 'none') return;
    if (plan.kind === 'noMap') {
      router.push({ pathname: '/settings-noMapLanguage', params: { languageKey: plan.languageKey } });
      return;
    }
    clearError();
    session.switchLanguage({ languageKey: plan.languageKey }).catch((error: unknown) => showFailure(error));
  };

  const showKeyboard = offersKeyboard(
    currentFluencyLevel(explorerData?.languageSettings?.fluencyLevel),
    languageKey,
    locales.map((l) => l.languageCode),
  );

  return (
    <SettingsPageLayout
      backgroundSource={getSettingsCountryImage(languageKey)}
      title="Adjust your settings or switch to another language"
      onBack={() => router.back()}
      overlay={<SettingsErrorBanner text={errorText} onClose={clearError} />}
    >
      <PersonalizationSection label={`Learning ${language}`} description="We track all of your settings and progress separately per language">
        <View style={styles.rows}>
          <SimpleListOption
            primaryText={current.text}
            flags={current.flagImage ? [current.flagImage] : undefined}
            isSelected
            hideRadio
            rightIcon={CHECK}
            onPress={() => {}}
          />
          {earlierLanguageRows(explorerData?.languageKeysAll, languageKey).map((row) => (
            <SimpleListOption
              key={row.key}
              primaryText={row.text}
              flags={row.flagImage ? [row.flagImage] : undefined}
              hideRadio
              onPress={() => pressLanguage(row.key)}
            />
          ))}
          <SimpleListOption primaryText="Pick another language" hideRadio rightIcon={ARROW_RIGHT} onPress={() => router.push('/changeLanguage')} />
        </View>
      </PersonalizationSection>

      <PersonalizationSection
        label="Native Language"
        description={`We'll use this as your default for translations and explanations while learning ${language}`}
      >
        <DropdownField
          options={nativeLanguageOptions(languageKey)}
          selectedId={explorerData?.nativeLanguageKey || undefined}
          placeholder="Select language"
          onSelect={(id) => void change({ nativeLanguageKey: id })}
        />
      </PersonalizationSection>

      {showKeyboard ? (
        <PersonalizationSection label="Get a 2nd keyboard" description="Type faster with special characters & autocorrect. Only takes a minute to set up.">
          <SimpleListOption
            primaryText={`Get a ${language} keyboard`}
            hideRadio
            rightIcon={ARROW_RIGHT}
            onPress={() => router.push('/settings-keyboard')}
          />
        </PersonalizationSection>
      ) : null}
    </SettingsPageLayout>
  );
}


const styles = StyleSheet.create({
  rows: { gap: 10 },
});
