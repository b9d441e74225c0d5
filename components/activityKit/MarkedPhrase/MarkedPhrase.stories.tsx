/*
 * Catalogue scenes for the marked phrase: one phrase alone, built from args, and two phrases
 * inside a running sentence. Presses go to `logHandler`, with a label that tells the phrases
 * apart.
 */
import { StyleSheet } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';
import { Text } from '@/components/ui/Text';

import { MarkedPhrase } from './MarkedPhrase';

const entry: CatalogueEntry = {
  title: 'ui/MarkedPhrase',
  component: MarkedPhrase,
  decorators: [fullFrame('#09201f', { alignItems: 'center', justifyContent: 'center' })],
};
export default entry;

export const Default: CatalogueStory = { args: { text: 'vorhaben', onPress: logHandler('pressed') } };

export const InlineSentence: CatalogueStory = {
  // The phrases are nested in one `Text`, so they wrap with the sentence like words. The explicit
  // `{' '}` is needed because JSX drops the space at a line end.
  render: function Paragraph() {
    return (
      <Text style={styles.text}>
        The verb <MarkedPhrase text="vorhaben" onPress={logHandler('vorhaben pressed')} /> means to intend or to plan. It is a separable verb, so in a main clause the{' '}
        <MarkedPhrase text="vor" onPress={logHandler('vor pressed')} /> goes to the end of the sentence.
      </Text>
    );
  },
};

const styles = StyleSheet.create({
  text: { color: '#fff', fontSize: 27 },
});
