/*
 * Stories for the accent choice, fed with two made-up language records instead of the app's own
 * data. The entry supplies default args, while the one story draws its own scene with a step for
 * each language. That scene keeps the picked keys in local state and hands them back to the steps,
 * so a choice can be tried out live.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Caption, fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import type { Language } from '@/data/languages/types';

import { AccentStep } from './AccentStep';

// Two sample languages with a flag emoji and no flag image: their alternative-flag codes name
// no entry of the flag pictures, so neither option shows a flag.
const sample = (fields: Pick<Language, 'id' | 'name' | 'nameSelector' | 'nameSelectorAlternative' | 'languageCodeGoogle' | 'languageCodeGoogleAlternative' | 'flag' | 'flagAlternative'>): Language => ({
  ...fields,
  flagImage: undefined as unknown as Language['flagImage'],
  hasMap: true,
  nativeOkay: true,
  skipLearning: false,
  waitlist: false,
  classic: false,
  helpHow: '',
  helpHowAlternative: '',
});

/**
 * The plain and `Alternative` fields form the two accents, here es-ES and es-MX.
 */
const SPANISH = sample({
  id: 'es',
  name: 'Spanish',
  nameSelector: 'Spanish (Spain)',
  nameSelectorAlternative: 'Spanish (Latin America)',
  languageCodeGoogle: 'es-ES',
  languageCodeGoogleAlternative: 'es-MX',
  flag: '🇪🇸',
  flagAlternative: 'mx',
});
const PORTUGUESE = sample({
  id: 'pt',
  name: 'Portuguese',
  nameSelector: 'Portuguese (Portugal)',
  nameSelectorAlternative: 'Portuguese (Brazil)',
  languageCodeGoogle: 'pt-PT',
  languageCodeGoogleAlternative: 'pt-BR',
  flag: '🇵🇹',
  flagAlternative: 'br',
});

/**
 * These args are defaults for the entry; `InteractiveScene` takes no props and sets its own
 * language and handler.
 */
const entry: CatalogueEntry = {
  title: 'Components: Onboarding/AccentStep',
  component: AccentStep,
  args: { language: SPANISH, onSelect: noop },
  decorators: [fullFrame('#09201f', { paddingHorizontal: 24, paddingTop: 60 })],
};
export default entry;

function InteractiveScene() {
  // One state per language, so a pick in one step leaves the other alone. Both start undefined,
  // meaning no key is passed as selected.
  const [spanish, setSpanish] = useState<string | undefined>();
  const [portuguese, setPortuguese] = useState<string | undefined>();
  return (
    <View style={styles.column}>
      <Caption tone="mono">Spanish</Caption>
      <AccentStep language={SPANISH} selectedLanguageKey={spanish} onSelect={setSpanish} />
      <View style={styles.divider} />
      <Caption tone="mono">Portuguese</Caption>
      <AccentStep language={PORTUGUESE} selectedLanguageKey={portuguese} onSelect={setPortuguese} />
    </View>
  );
}

/**
 * The scene uses hooks, so it has to run within a React render.
 */
export const AllVariants: CatalogueStory = { render: InteractiveScene };

const styles = StyleSheet.create({
  column: { gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
});
