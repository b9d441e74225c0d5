import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { Text } from '@/components/ui/Text';
import { compareFeedback } from '@/data/text/compareFeedback';

import { DiffText } from './DiffText';
import { PUNCTUATION_CASES, type PunctuationCase } from './punctuationCases';

/** One case: its title and note, then the learner's side ("you") and the correction's ("fix"). */
function CaseRow({ item }: { item: PunctuationCase }) {
  const { learner, correction, languageKey } = item;
  const compared = useMemo(() => compareFeedback(learner, correction, languageKey), [learner, correction, languageKey]);
  return (
    <View style={styles.row} testID="punctuation-case">
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.note}>{item.note}</Text>
      <View style={styles.line}>
        <Text style={styles.label}>you</Text>
        <DiffText words={compared.oldCompared} diffColor="#ffc1c1" style={styles.words} />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>fix</Text>
        <DiffText words={compared.newCompared} diffColor="#bcf3bf" style={styles.words} />
      </View>
    </View>
  );
}

const entry: CatalogueEntry = { title: 'ui/DiffText', component: DiffText, decorators: [fullFrame('#09201f')] };
export default entry;

export const PunctuationCases: CatalogueStory = {
  render: function CaseTable() {
    return (
      <ScrollView>
        {PUNCTUATION_CASES.map((item) => (
          <CaseRow key={item.title} item={item} />
        ))}
      </ScrollView>
    );
  },
};

export const Standalone: CatalogueStory = {
  args: {
    diffColor: '#bcf3bf',
    words: [
      { word: 'The', diff: false },
      { word: 'quick', diff: true },
      { word: 'brown', diff: false },
      { word: 'fox.', diff: true },
    ],
  },
};

const styles = StyleSheet.create({
  row: { paddingVertical: 12, gap: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.2)' },
  title: { color: '#fff', fontSize: 15 },
  note: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { color: 'rgba(255,255,255,0.5)', fontSize: 12, width: 28, paddingTop: 3 },
  words: { color: '#fff', fontSize: 16 },
});
