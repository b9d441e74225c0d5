/*
 * Catalogue scene that lays the checking shimmer over a dimmed screen with a sample caption. One
 * button flips active, so the band appears or vanishes in place; the other raises a counter used
 * as the component's key, which mounts it afresh. Stacking follows the order in the tree: the dim
 * layer, the shimmer, then the caption and buttons on top.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';
import { Text } from '@/components/ui/Text';
import { TutorAvatar, useTutorLabel } from '@/components/ui/TutorAvatar';

import { FeedbackCheckingGradient } from './FeedbackCheckingGradient';

const entry: CatalogueEntry = { title: 'stop/FeedbackCheckingGradient', component: FeedbackCheckingGradient };
export default entry;

function CheckingScreen() {
  const [active, setActive] = useState(true);
  // Kept apart from active, so a reset while the shimmer is off remounts it but still draws
  // nothing.
  const [replay, setReplay] = useState(0);
  const tutorLabel = useTutorLabel();
  return (
    <View style={styles.screen}>
      <View style={styles.dim} />
      <FeedbackCheckingGradient key={replay} active={active} />
      <View style={styles.caption} pointerEvents="none">
        <View style={styles.tutorRow}>
          <TutorAvatar size={20} />
          <Text style={styles.tutor}>{tutorLabel}</Text>
        </View>
        <Text style={styles.text}>Well done! Checking each of your replies for feedback</Text>
      </View>
      <View style={styles.buttons}>
        <ReplayButton label={active ? 'deactivate' : 'activate'} onPress={() => setActive((a) => !a)} />
        <ReplayButton label="reset animation" onPress={() => setReplay((n) => n + 1)} />
      </View>
    </View>
  );
}

export const Active: CatalogueStory = { render: CheckingScreen };

/**
 * The screen hides its overflow because the shimmer's band is 1000 wider than the window and
 * tilted, and would otherwise spill out of the frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 600, backgroundColor: '#0a1f1e', overflow: 'hidden' },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  caption: { position: 'absolute', left: 20, right: 20, bottom: 120, gap: 8 },
  tutorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tutor: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  text: { color: '#fff', fontSize: 20 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 30, flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
