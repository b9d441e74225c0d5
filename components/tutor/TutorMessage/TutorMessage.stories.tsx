import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { logHandler } from '@/components/dev/samples/handlers';
import type { TutorChatMessageFields } from '@/data/operations/tutorChat';

import { TutorMessage } from './TutorMessage';

const LOADED_AT = Date.now();
const message = (messageId: string, role: string, wasTyped: boolean, content: string): TutorChatMessageFields => ({
  __typename: 'TutorChatMessage',
  messageId,
  role,
  wasTyped,
  content,
  createdAt: LOADED_AT,
  translatedWords: [],
});

const MESSAGES = [
  message('m-1', 'assistant', false, 'Hey! How can I help? Ask me any question about French.'),
  message('m-3', 'user', true, 'How do I say go to the beach?'),
  message('m-2', 'assistant', false, '**Passée** means past, but is typically part of a phrase **passée ta journée**.'),
];
const phrase = logHandler('phrase pressed');

const entry: CatalogueEntry = {
  title: 'tutor/TutorMessage',
  component: TutorMessage,
  decorators: [(Story: () => ReactElement) => <ScrollView style={styles.frame}>{Story()}</ScrollView>],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function TutorMessages() {
    return (
      <View style={styles.column}>
        {MESSAGES.map((m) => (
          <TutorMessage key={m.messageId} message={m} onPhrasePress={(text, index) => phrase(text, index)} />
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#09201f' },
  column: { gap: 20, padding: 12 },
});
