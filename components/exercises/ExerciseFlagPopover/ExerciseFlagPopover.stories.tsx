import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';
import type { ExerciseType } from '@/components/exercises/exerciseVariants/variantRules';

import { ExerciseFlagPopover } from './ExerciseFlagPopover';

const TYPES: ExerciseType[] = ['blank', 'sentence-build', 'sentence-speak'];
const selected = alertHandler('selected');

const entry: CatalogueEntry = {
  title: 'Components: Stop/ExerciseFlagPopover',
  component: ExerciseFlagPopover,
  args: { exerciseType: 'blank', visible: true, onSelect: selected, onClose: noop },
  decorators: [fullFrame('#09201f')],
};
export default entry;

function AllVariantsScene() {
  const [type, setType] = useState<ExerciseType>('blank');
  return (
    <View style={styles.scene}>
      <ExerciseFlagPopover exerciseType={type} visible onSelect={selected} onClose={noop} />
      <View style={styles.pills}>
        {TYPES.map((t) => (
          <ReplayButton key={t} label={t} selected={t === type} onPress={() => setType(t)} />
        ))}
      </View>
    </View>
  );
}

export const AllVariants: CatalogueStory = { render: AllVariantsScene };

const styles = StyleSheet.create({
  scene: { flex: 1 },
  pills: { position: 'absolute', left: 0, right: 0, bottom: 20, flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
