import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { getStopTypeIconSource } from '@/components/ui/stopTypes';

import { ChipSelector, type ChipOption } from './ChipSelector';

const PRONOUNS: ChipOption[] = [
  { id: 'HE', label: 'he / him' },
  { id: 'SHE', label: 'she / her' },
  { id: 'THEY', label: 'they / them' },
];
const MODES: ChipOption[] = [
  { id: 'story', label: 'story mode', icon: getStopTypeIconSource('STORY') },
  { id: 'chat', label: 'chat mode', icon: getStopTypeIconSource('CHAT') },
];

const entry: CatalogueEntry = { title: 'Settings/ChipSelector', component: ChipSelector, decorators: [fullFrame('#000', { padding: 20 })] };
export default entry;

function ChipSelectorInteractive() {
  const [pronoun, setPronoun] = useState('SHE');
  const [mode, setMode] = useState('story');
  return (
    <View style={styles.column}>
      <ChipSelector options={PRONOUNS} selectedId={pronoun} onSelect={setPronoun} />
      <ChipSelector options={PRONOUNS} onSelect={noop} />
      <View style={styles.green}>
        <ChipSelector variant="on-green" options={MODES} selectedId={mode} onSelect={setMode} />
      </View>
    </View>
  );
}

export const AllStates: CatalogueStory = { render: ChipSelectorInteractive };

const styles = StyleSheet.create({
  column: { gap: 20 },
  green: { backgroundColor: '#0e3b2c', padding: 16, borderRadius: 16 },
});
