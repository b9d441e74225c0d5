/*
 * Registers the landmark celebration overlay in the component catalogue, once with fixed arguments
 * on a full frame and once as a scene with controls. In the scene, two pieces of local state drive
 * the overlay: one remounts it through its key, the other changes a prop. Both uses share the same
 * sample badge, bottom inset and next-route handler.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';
import { SAMPLE_BADGE } from '@/components/dev/samples/media';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';

import { LandmarkCelebrationOverlay } from './LandmarkCelebrationOverlay';

const nextRoute = alertHandler('next route');

const entry: CatalogueEntry = {
  title: 'Components: Home/LandmarkCelebrationOverlay',
  component: LandmarkCelebrationOverlay,
  args: { badgeImageUri: SAMPLE_BADGE, insetBottom: 34, onNextRoute: nextRoute },
  decorators: [fullFrame('#1a3a3a')],
};
export default entry;

function AllVariantsScene() {
  // The counter is the overlay's identity: a reset mounts it afresh, with its start effects.
  const [replay, setReplay] = useState(0);
  // Kept out of the key, so toggling it updates the mounted overlay in place; seeing the start
  // effects with the other badge takes a reset as well.
  const [isFinalBadge, setFinal] = useState(false);
  return (
    <View style={styles.scene}>
      <LandmarkCelebrationOverlay key={replay} badgeImageUri={SAMPLE_BADGE} insetBottom={34} isFinalBadge={isFinalBadge} onNextRoute={nextRoute} />
      <View style={styles.buttons}>
        <ReplayButton label={isFinalBadge ? 'show regular' : 'show final badge'} onPress={() => setFinal((f) => !f)} />
        <ReplayButton label="reset animation" onPress={() => setReplay((n) => n + 1)} />
      </View>
    </View>
  );
}

export const AllVariants: CatalogueStory = { render: AllVariantsScene };

/**
 * The buttons are positioned absolutely and drawn after the overlay, which puts them on top of it.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, minHeight: 640 },
  buttons: { position: 'absolute', top: 60, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
