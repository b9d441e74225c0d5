/*
 * Catalogue scene showing the partner's message in five variants, each mounted separately under
 * its own caption. The variants share one base of props and differ in the few that choose words,
 * pills, translation or loading. A counter in the scene's state feeds their keys, and the button
 * below raises it to mount them all afresh.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Caption, fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';
import { SAMPLE_CLIP } from '@/components/dev/samples/media';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';

import { ChatMessage } from './ChatMessage';

const PARTNER = 'Lucía';
const FIRST = 'Hola, me llamo Lucía.';
/**
 * Built from `FIRST`, whose meaning is all that `TRANSLATION` covers. The translated variant
 * therefore shows `FIRST` rather than this longer text.
 */
const MESSAGE = `${FIRST} ¡Bienvenido a Sevilla!`;
const TRANSLATION = 'Hi, my name is Lucía.';
/**
 * Used where a word tap should be visible; variants given `noop` still draw tappable words but
 * show no response.
 */
const word = alertHandler('word');

const entry: CatalogueEntry = {
  title: 'Components: Stop/ChatMessage',
  component: ChatMessage,
  args: { content: MESSAGE, partnerName: PARTNER, onPlay: noop, onSave: noop, onTranslate: noop, onWordPress: word },
  decorators: [fullFrame('#09201f', { paddingTop: 60 })],
};
export default entry;

function AllVariantsScene() {
  // Part of every message's identity: a reset mounts all five again, so their fade-in replays.
  const [replay, setReplay] = useState(0);
  // `onPlay` alone brings no play button, since a message also needs an `audioUrl`. Of the five,
  // just the hidden-text variant passes one. `onTranslate` is left out too, so the translate
  // button appears in the default variant alone.
  const base = { partnerName: PARTNER, onPlay: noop, onSave: noop };
  return (
    <View style={styles.column}>
      <View style={styles.section}>
        <Caption tone="grey">Default (clickable words)</Caption>
        <ChatMessage key={`default-${replay}`} {...base} content={MESSAGE} onTranslate={noop} onWordPress={word} />
      </View>
      <View style={styles.section}>
        <Caption tone="grey">With translation</Caption>
        <ChatMessage key={`translated-${replay}`} {...base} content={FIRST} translation={TRANSLATION} onWordPress={noop} />
      </View>
      <View style={styles.section}>
        <Caption tone="grey">Translation loading</Caption>
        <ChatMessage key={`loading-${replay}`} {...base} content={FIRST} translationLoading onWordPress={noop} />
      </View>
      <View style={styles.section}>
        <Caption tone="grey">Text hidden (audio-only / fluent mode)</Caption>
        <ChatMessage key={`hidden-${replay}`} {...base} content={FIRST} audioUrl={SAMPLE_CLIP} playDuration={3} textHidden onShowText={noop} />
      </View>
      <View style={styles.section}>
        <Caption tone="grey">Translations disabled</Caption>
        <ChatMessage key={`disabled-${replay}`} {...base} content={FIRST} translationsDisabled />
      </View>
      <ReplayButton label="reset animation" onPress={() => setReplay((n) => n + 1)} />
    </View>
  );
}

export const AllVariants: CatalogueStory = { render: AllVariantsScene };

const styles = StyleSheet.create({
  column: { gap: 30 },
  section: { gap: 6 },
});
