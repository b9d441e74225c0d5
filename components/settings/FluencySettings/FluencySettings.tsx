/*
 * Lets the learner change fluency level and reach the goal wizard. A tap on a level only sets the
 * local choice; the confirmation card shows for as long as that choice differs from the account's
 * level. Confirming sends the change, then leaves for the map, while closing the card puts the
 * choice back. A failed request keeps the card open and shows a banner.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissToMap } from '@/components/general/dismissToMap';
import { SimpleListOption } from '@/components/ui/SimpleListOption';
import {
  FLUENCY_LEVELS,
  formatFluencyLevel,
  getSettingsCountryImage,
  LANGUAGE_KEYS,
  LANGUAGE_KEYS_NATIVE,
} from '@/data/languages';
import { useAuthResult } from '@/hooks/useAuthResult';

import { PersonalizationSection } from '../PersonalizationSection';
import { SettingsPageLayout } from '../SettingsPageLayout';
import { currentFluencyLevel } from '../shared/languageRules';
import { failureText } from '../shared/settingsFailure';
import { SettingsErrorBanner } from '../shared/SettingsErrorBanner';
import { FluencyChangePopover } from './FluencyChangePopover';
import { FluencyGoalSection } from './FluencyGoalSection';
import { isGoingUp } from './fluencyRules';

/** The screen at "/settings-fluency": the level (after a confirmation) and the fluency goal. */
export function FluencySettings() {
  const router = useRouter();
  const session = useAuthResult();
  const { explorerData } = session.queryData;
  // The account's level is the reference for the card, its direction and the goal section, so none
  // of them moves on a mere tap.
  const current = currentFluencyLevel(explorerData?.languageSettings?.fluencyLevel);
  const language = LANGUAGE_KEYS[explorerData?.languageKey ?? '']?.language;
  const nativeLanguage = LANGUAGE_KEYS_NATIVE[explorerData?.nativeLanguageKey ?? '']?.language;
  // Level names can still be formatted when the language key is missing or has no entry in the
  // table.
  const languageForTexts = language ?? { name: '' };
  // There is no separate open flag for the card. Tapping the level already held leaves the two
  // equal, so nothing opens, and setting this back to the current level closes it.
  const [chosen, setChosen] = useState<string>(current);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');

  const chosenName = formatFluencyLevel(chosen, languageForTexts).short;

  // Catches its own failure, so callers can drop the promise. It ends either with the error shown
  // or with the screen dismissed.
  const confirm = async () => {
    // Repeats the button's disabled check, so a call that arrives with nothing to change or during
    // a request sends nothing.
    if (chosen === current || loading) return;
    setLoading(true);
    setErrorText('');
    try {
      // Not shown before the server's answer: the card keeps its disabled button meanwhile.
      await session.updateSettings({ fluencyLevel: chosen, skipOptimistic: true });
    } catch (error) {
      // The choice is kept, so the card stays up with its button enabled and the learner can try
      // again.
      setLoading(false);
      setErrorText(failureText(error));
      return;
    }
    // Set only after the server accepted the change, and before leaving, so the mark is already
    // there when the map is reached. Loading stays on, which keeps the button disabled while the
    // screen goes away.
    session.markPendingFluencyIntro(chosenName);
    dismissToMap(router);
  };

  return (
    <SettingsPageLayout
      backgroundSource={getSettingsCountryImage(explorerData?.languageKey)}
      title="Adjust your fluency level and set your goal"
      onBack={() => router.back()}
      overlay={
        <>
          <SettingsErrorBanner text={errorText} onClose={() => setErrorText('')} />
          <FluencyChangePopover
            visible={chosen !== current}
            goingUp={isGoingUp(current, chosen)}
            targetLevelName={chosenName}
            loading={loading}
            onConfirm={() => void confirm()}
            onClose={() => setChosen(current)}
          />
        </>
      }
    >
      <PersonalizationSection
        label="Fluency Level"
        description="We'll save your progress at each fluency level, so no worries if you want to try another level."
      >
        <View style={styles.rows}>
          {FLUENCY_LEVELS.map((level) => {
            // The short name depends on the learned language; the native language is passed as
            // well for the row texts.
            const texts = formatFluencyLevel(level, languageForTexts, nativeLanguage);
            return (
              <SimpleListOption
                key={level}
                primaryText={texts.short}
                secondaryText={texts.onboarding}
                isSelected={level === chosen}
                onPress={() => setChosen(level)}
              />
            );
          })}
        </View>
      </PersonalizationSection>
      <FluencyGoalSection
        currentFluency={current}
        explorerData={explorerData}
        language={language}
        nativeLanguage={nativeLanguage}
        router={router}
      />
    </SettingsPageLayout>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 10 },
});
