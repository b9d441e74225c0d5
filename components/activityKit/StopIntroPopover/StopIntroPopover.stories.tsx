/*
 * Shows the intro card in the catalogue and lets a viewer switch its kind and level.
 * `IntroCardScene` holds both choices; the two button rows set them, and the card takes them as
 * props and in its key. `visible` is fixed on, so a dismissal only reaches the sample handler and
 * changes no state here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';

import type { StopIntroKind } from './content';
import { StopIntroPopover } from './StopIntroPopover';

/**
 * `as const` keeps the literal names, from which the type of the `level` state is drawn.
 */
const LEVELS = ['SCRATCH', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'FLUENT'] as const;
const KINDS: StopIntroKind[] = ['chat', 'lesson', 'story', 'landmark'];
const dismissed = alertHandler('dismissed');

const entry: CatalogueEntry = {
  title: 'Components: Stop/StopIntroPopover',
  component: StopIntroPopover,
  args: { languageName: 'German', stopType: 'chat', visible: true, onDismiss: dismissed },
  decorators: [fullFrame('#09201f')],
};
export default entry;

function IntroCardScene() {
  // Some choices give the same wording: chat and lesson ignore the level, and for landmark and
  // story only SCRATCH and BEGINNER differ from the rest.
  const [level, setLevel] = useState<(typeof LEVELS)[number]>('SCRATCH');
  const [kind, setKind] = useState<StopIntroKind>('chat');
  return (
    <View style={styles.scene}>
      <View style={styles.stage}>
        {/* Every change of either choice mounts a fresh card. */}
        <StopIntroPopover key={`${kind}-${level}`} visible languageName="German" mistakesAllowed={3} stopType={kind} fluencyLevel={level} onDismiss={dismissed} />
      </View>
      <View style={styles.row}>
        {LEVELS.map((l) => (
          <ReplayButton key={l} label={l.toLowerCase()} selected={l === level} onPress={() => setLevel(l)} />
        ))}
      </View>
      <View style={styles.row}>
        {KINDS.map((k) => (
          <ReplayButton key={k} label={k} selected={k === kind} onPress={() => setKind(k)} />
        ))}
      </View>
    </View>
  );
}

export const AllVariants: CatalogueStory = { args: { visible: true }, render: IntroCardScene };

/**
 * The card's layer is absolutely positioned and adds no height of its own, so `minHeight` and the
 * stage's `flex: 1` make the room for it above the buttons.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, minHeight: 700, gap: 10, paddingBottom: 10 },
  stage: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
});
