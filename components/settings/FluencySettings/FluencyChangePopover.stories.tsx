/*
 * Catalogue page for the fluency confirmation card. The default entry shows the card open with
 * fixed arguments, and the scene below adds two buttons that switch its direction and its loading
 * look. Closing does nothing in either, so the card stays on screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';

import { FluencyChangePopover } from './FluencyChangePopover';

const confirmed = alertHandler('confirmed');

const entry: CatalogueEntry = {
  title: 'Components: Settings/FluencyChangePopover',
  component: FluencyChangePopover,
  args: { goingUp: true, targetLevelName: 'Intermediate', visible: true, onClose: noop, onConfirm: confirmed },
  decorators: [fullFrame('#09201f')],
};
export default entry;

/**
 * The level name follows the direction, so the sentence stays plausible: "Intermediate" going up,
 * "Beginner" going down. Each button's label names the state a tap leads to, not the present one.
 */
function AllVariantsScene() {
  const [goingUp, setGoingUp] = useState(true);
  const [loading, setLoading] = useState(false);
  return (
    <View style={styles.scene}>
      <FluencyChangePopover visible goingUp={goingUp} loading={loading} targetLevelName={goingUp ? 'Intermediate' : 'Beginner'} onClose={noop} onConfirm={confirmed} />
      <View style={styles.buttons}>
        <ReplayButton label={goingUp ? 'show going down' : 'show going up'} onPress={() => setGoingUp((g) => !g)} />
        <ReplayButton label={loading ? 'not loading' : 'loading'} onPress={() => setLoading((l) => !l)} />
      </View>
    </View>
  );
}

export const AllVariants: CatalogueStory = { render: AllVariantsScene };

/**
 * The card fills its parent absolutely, so the scene needs a height of its own. The buttons come
 * after the card in the tree and therefore lie above its backdrop, where they can still be tapped.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, minHeight: 640 },
  buttons: { position: 'absolute', top: 60, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
