/*
 * Draws a two-row choice between the accents of one language, with a note under it. The rows are
 * worked out again from the language on each render, while the selected key and the select handler
 * pass from the caller to the list unchanged, so this step holds no state.
 */
import { StyleSheet } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { FLAG_IMAGES, type Language } from '@/data/languages';
import { ChoiceRows, type ChoiceRow } from '../listRows';

export type AccentStepProps = {
  language: Language;
  onSelect: (languageKey: string) => void;
  selectedLanguageKey?: string;
};

/** The two accent rows of a language: its id and the id with "-alt". */
export function accentRows(language: Language): ChoiceRow[] {
  // A language without an alternative flag, or with one that has no image in the table, ends up
  // with an empty flag list on its second row.
  const altFlag = language.flagAlternative ? FLAG_IMAGES[language.flagAlternative] : undefined;
  // A language with the id "de" gives the keys "de" and "de-alt".
  return [
    { key: language.id, primaryText: language.nameSelector ?? language.name, flags: language.flagImage ? [language.flagImage] : [] },
    { key: `${language.id}-alt`, primaryText: language.nameSelectorAlternative ?? language.name, flags: altFlag ? [altFlag] : [] },
  ];
}

/** Which of the two accents of the language to learn. */
export function AccentStep({ language, onSelect, selectedLanguageKey }: AccentStepProps) {
  return (
    <>
      <ChoiceRows rows={accentRows(language)} selected={selectedLanguageKey} onSelect={onSelect} testIDPrefix="accent" />
      <Text style={styles.note}>We&apos;ll tailor the vocab, grammar, and accent used based on your choice.</Text>
    </>
  );
}

const styles = StyleSheet.create({
  note: { color: 'rgba(255,255,255,0.5)', fontFamily: FONTS.interMedium, fontSize: 13, textAlign: 'center', marginTop: 16 },
});
