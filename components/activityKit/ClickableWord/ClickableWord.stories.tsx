/*
 * Catalogue page for ClickableWord, with the word alone and inside a wrapped sentence. Presses go
 * to log handlers, so the stories need no translation service.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';
import { Text } from '@/components/ui/Text';

import { ClickableWord } from './ClickableWord';

/**
 * Plain strings are drawn as ordinary text and objects with tap as clickable words. Punctuation
 * stays attached to its word, as in "intend,", because the row puts a gap between items.
 */
const WORDS: (string | { tap: string })[] = ['The', 'verb', { tap: 'vorhaben' }, 'means', 'to', 'intend,', 'while', { tap: 'möchten' }, 'means', 'would', 'like.'];

const entry: CatalogueEntry = {
  title: 'ui/ClickableWord',
  component: ClickableWord,
  decorators: [fullFrame('#09201f', { alignItems: 'center', justifyContent: 'center' })],
};
export default entry;

export const Default: CatalogueStory = { args: { text: 'vorhaben', onPress: logHandler('pressed') } };

/**
 * Mixes both kinds of word in one wrapping row, giving them the same text style so that they line
 * up. The index can serve as key because the list never changes.
 */
export const InlineSentence: CatalogueStory = {
  render: function Sentence() {
    return (
      <View style={styles.sentence}>
        {WORDS.map((word, i) =>
          typeof word === 'string' ? (
            <Text key={i} style={styles.word}>
              {word}
            </Text>
          ) : (
            // Drawn white like the rest: only the dashed underline tells them apart.
            <ClickableWord key={i} text={word.tap} color="#fff" style={styles.word} onPress={logHandler(`${word.tap} pressed`)} />
          ),
        )}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  sentence: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 6 },
  word: { color: '#fff', fontSize: 27 },
});
