import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';

import { DropdownField, type DropdownOption } from './DropdownField';

const AGES: DropdownOption[] = [
  { id: 'UNDER_25', text: 'Under 25' },
  { id: '25_40', text: '25 - 40' },
  { id: '40_60', text: '40 - 60' },
  { id: '60_PLUS', text: 'Over 60' },
];

const entry: CatalogueEntry = { title: 'Settings/DropdownField', component: DropdownField, decorators: [fullFrame('#000', { padding: 20 })] };
export default entry;

function DropdownFieldEmpty() {
  const [selected, setSelected] = useState<string | null>(null);
  return <DropdownField options={AGES} selectedId={selected} placeholder="Year" onSelect={setSelected} />;
}

function DropdownFieldPreselected() {
  const [selected, setSelected] = useState<string | null>('25_40');
  return <DropdownField options={AGES} selectedId={selected} placeholder="Year" onSelect={setSelected} />;
}

export const AllStates: CatalogueStory = {
  render: function Dropdowns() {
    return (
      <View style={styles.column}>
        <DropdownFieldEmpty />
        <DropdownFieldPreselected />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 20 },
});
