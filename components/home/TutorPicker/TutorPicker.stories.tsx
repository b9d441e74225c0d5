/*
 * Shows the picker in the component catalogue with four sample tutors. The wrapper keeps the
 * chosen name in state and passes it back after `onSelect`, since the picker holds no choice
 * itself and would otherwise stay on the same row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { SAMPLE_CLIP, SAMPLE_CLIP_2, SAMPLE_CLIP_3 } from '@/components/dev/samples/media';
import type { TutorOption } from '@/components/ui/TutorAvatar';

import { TutorPicker } from './TutorPicker';

/**
 * One clip serves as the preview and as both level recordings.
 */
const tutor = (name: string, gender: TutorOption['gender'], imageIndex: number, previewAudioUrl: string): TutorOption => ({
  name,
  gender,
  imageIndex,
  previewAudioUrl,
  audioUrlBeginner: previewAudioUrl,
  audioUrlIntermediate: previewAudioUrl,
});

/**
 * Chloé has an empty preview URL, so her row draws no play button and a tap only selects her.
 */
const TUTORS: TutorOption[] = [
  tutor('Hugo', 'MALE', 1, SAMPLE_CLIP),
  tutor('Amélie', 'FEMALE', 1, SAMPLE_CLIP_2),
  tutor('Lucas', 'MALE', 2, SAMPLE_CLIP_3),
  tutor('Chloé', 'FEMALE', 2, ''),
];

/** The picker with a live selection, starting at the first sample tutor. */
function Wrapper() {
  const [selected, setSelected] = useState(TUTORS[0].name);
  return (
    <View style={styles.frame}>
      <TutorPicker tutors={TUTORS} selectedName={selected} onSelect={setSelected} />
    </View>
  );
}

const entry: CatalogueEntry = { title: 'Components: Home/TutorPicker', component: Wrapper };
export default entry;

export const Default: CatalogueStory = {};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#020202', padding: 30 },
});
