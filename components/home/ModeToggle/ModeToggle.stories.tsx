/*
 * Shows the toggle twice over a grey scene in the component catalogue, one copy starting on routes
 * and the other on explore. Each copy feeds its own state back as its mode, so a press moves the
 * highlight in that row alone. The create pill gets a no-op handler.
 */
import { useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { noop } from '@/components/dev/samples/handlers';
import type { MapMode } from '@/components/home/map';

import { ModeToggle } from './ModeToggle';

const PIN = require('@/assets/images/maps/floating-dot-pin-black.png');

const entry: CatalogueEntry = { title: 'home/ModeToggle', component: ModeToggle };
export default entry;

function Wrapper() {
  // Two separate states keep both highlighted looks in view when the story opens.
  const [first, setFirst] = useState<MapMode>('routes');
  const [second, setSecond] = useState<MapMode>('explore');
  return (
    <ImageBackground source={PIN} resizeMode="center" style={styles.scene}>
      <View style={styles.row}>
        <ModeToggle mode={first} onChange={setFirst} onCreatePress={noop} />
      </View>
      <View style={styles.row}>
        <ModeToggle mode={second} onChange={setSecond} onCreatePress={noop} />
      </View>
    </ImageBackground>
  );
}

export const AllVariants: CatalogueStory = { render: Wrapper };

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: '#666', justifyContent: 'center', gap: 20 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
