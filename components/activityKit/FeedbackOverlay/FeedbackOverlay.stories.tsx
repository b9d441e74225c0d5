/*
 * Catalogue scene that stacks three correction cards: one with save, translate and reject, one
 * marked as minor, and one with an explanation alone. The card takes its saved and translated
 * state as props, so the scene plays the parent and holds both; they drive the first card only.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Caption } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';
import type { ComparedWord } from '@/data/text/compareFeedback';

import { FeedbackOverlay } from './FeedbackOverlay';

/**
 * Only index 2, "pedir", is marked as changed; the other nine words count as matching.
 */
const WORDS: ComparedWord[] = ['Me', 'gustaría', 'pedir', 'una', 'mesa', 'para', 'dos', 'personas,', 'por', 'favor.'].map((word, i) => ({ word, diff: i === 2 }));
const EXPLANATION =
  'To ask for a table you book it: "quiero reservar una mesa" is what a waiter expects to hear.\n"Quiero pedir" is for ordering food or drinks once you are seated, not for the table itself.';
const TRANSLATION = "I'd like to request a table for two people, please.";

const entry: CatalogueEntry = { title: 'stop/FeedbackOverlay', component: FeedbackOverlay };
export default entry;

function CorrectionCards() {
  // Saving also takes the reject button off the first card, since the overlay draws it only while
  // isSaved is false.
  const [saved, setSaved] = useState(false);
  // Goes one way: once true, onTranslate is withdrawn and the translation text is passed instead,
  // until "reset state" brings the first form back.
  const [translated, setTranslated] = useState(false);
  return (
    <View style={styles.screen}>
      <View style={styles.dim} />
      <ScrollView contentContainerStyle={styles.column}>
        <Caption>With correction + explanation + reject</Caption>
        <FeedbackOverlay
          correctedWords={WORDS}
          explanation={EXPLANATION}
          isPlaying={false}
          isSaved={saved}
          onSave={() => setSaved((s) => !s)}
          onPlay={noop}
          onReject={noop}
          onTranslate={translated ? undefined : () => setTranslated(true)}
          translationText={translated ? TRANSLATION : undefined}
        />
        <Caption>Minor correction</Caption>
        <FeedbackOverlay correctedWords={WORDS} explanation={EXPLANATION} isMinor isPlaying={false} onPlay={noop} />
        <Caption>Explanation only</Caption>
        <FeedbackOverlay explanation={EXPLANATION} onPlay={noop} />
        <ReplayButton
          label="reset state"
          onPress={() => {
            setSaved(false);
            setTranslated(false);
          }}
        />
      </ScrollView>
    </View>
  );
}

export const Variants: CatalogueStory = { render: CorrectionCards };

/**
 * flexGrow with flex-end puts short content at the bottom of the screen, while content taller than
 * the screen still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0a1f1e' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  column: { flexGrow: 1, justifyContent: 'flex-end', gap: 12, padding: 12 },
});
