/*
 * Splits the language entries by category and draws each group as its own list, with a heading
 * over the second and the third. The lists share one onSelect and one selected key, so together
 * they act as a single choice that the caller holds.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { ChoiceRows, type ChoiceRow } from '../listRows';
import { languageStepEntries, type LanguageStepEntry } from './languageEntries';

export type LanguageStepProps = {
  /**
   * Gets the entry's key from whichever section was tapped, so without hideWaitlist the caller
   * must also handle keys of languages outside the map.
   */
  onSelect: (languageKey: string) => void;
  selectedLanguageKey?: string;
  /** Only the map languages: no sibling-app and no coming-soon section. */
  hideWaitlist?: boolean;
};

/**
 * Leaves out the category, which has done its work once the entries are split.
 */
const toRow = (entry: LanguageStepEntry): ChoiceRow => ({ key: entry.key, primaryText: entry.displayName, flags: entry.flags });

/** Which language to learn: the map languages, then the sibling-app and coming-soon sections. */
export function LanguageStep({ onSelect, selectedLanguageKey, hideWaitlist }: LanguageStepProps) {
  // The entries are built once and do not change, so no dependency is needed. filter keeps their
  // order, so each section stays sorted as it was built.
  const sections = useMemo(() => {
    const entries = languageStepEntries();
    return {
      map: entries.filter((e) => e.category === 'map').map(toRow),
      classic: entries.filter((e) => e.category === 'classic').map(toRow),
      waitlist: entries.filter((e) => e.category === 'waitlist').map(toRow),
    };
  }, []);
  // A heading is drawn only together with its rows, so an empty section leaves no lone title.
  return (
    <>
      <ChoiceRows rows={sections.map} selected={selectedLanguageKey} onSelect={onSelect} testIDPrefix="language" />
      {!hideWaitlist && sections.classic.length > 0 ? (
        <>
          <Text style={styles.heading}>Available in Parlandra Classic</Text>
          <ChoiceRows rows={sections.classic} selected={selectedLanguageKey} onSelect={onSelect} testIDPrefix="language" />
        </>
      ) : null}
      {!hideWaitlist && sections.waitlist.length > 0 ? (
        <>
          <Text style={styles.heading}>Coming soon</Text>
          <ChoiceRows rows={sections.waitlist} selected={selectedLanguageKey} onSelect={onSelect} testIDPrefix="language" />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 14, marginTop: 24, marginBottom: 4 },
});
