/*
 * Catalogue page for ChatReplyBar, with one scene that switches a single bar between its looks.
 * The chosen mode is local state, and each prop of the bar is derived from it. The bar's own
 * buttons do nothing here apart from sending text, so the mode changes through the row of pills
 * below.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';

import { ChatReplyBar } from './ChatReplyBar';

/**
 * Serves both as the list of pills to draw and as the source of the Mode type, so a new mode is
 * added here first.
 */
const MODES = ['voice', 'recording', 'keyboard', 'tutor-tip', 'toolbox', 'pending'] as const;
type Mode = (typeof MODES)[number];
const sent = alertHandler('sent');

const entry: CatalogueEntry = {
  title: 'Components: Stop/ChatReplyBar',
  component: ChatReplyBar,
  args: { isPending: false, isRecording: false, showKeyboard: false, onKeyboardToggle: noop, onRecordPress: noop, onTutorPress: noop, onSendText: sent },
  decorators: [fullFrame('#09201f', { justifyContent: 'flex-end' })],
};
export default entry;

/**
 * In pending mode the bar draws nothing; the pills sit outside it, so another mode can still be
 * picked.
 */
function AllVariantsScene() {
  const [mode, setMode] = useState<Mode>('voice');
  return (
    <View style={styles.scene}>
      <ChatReplyBar
        isPending={mode === 'pending'}
        isRecording={mode === 'recording'}
        timeRemaining={mode === 'recording' ? 42 : undefined}
        showKeyboard={mode === 'keyboard'}
        showTutorTooltip={mode === 'tutor-tip'}
        toolboxOpen={mode === 'toolbox'}
        onCloseToolbox={mode === 'toolbox' ? noop : undefined}
        onKeyboardToggle={noop}
        onRecordPress={noop}
        onTutorPress={noop}
        onSendText={sent}
      />
      <View style={styles.pills}>
        {MODES.map((m) => (
          <ReplayButton key={m} label={m} selected={m === mode} onPress={() => setMode(m)} />
        ))}
      </View>
    </View>
  );
}

export const AllVariants: CatalogueStory = { render: AllVariantsScene };

const styles = StyleSheet.create({
  scene: { gap: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
