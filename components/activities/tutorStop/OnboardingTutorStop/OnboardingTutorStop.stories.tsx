import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { sampleStop } from '@/components/dev/samples/places';

import { OnboardingTutorStop } from './OnboardingTutorStop';

const STOP = sampleStop('stop-onboarding-tutor', 'ONBOARDING_TUTOR', 'Meet your tutor', 'loc-onboarding-tutor', {
  description: 'Introduce yourself to your tutor.',
  version: 0,
});

const entry: CatalogueEntry = { title: 'Components: Stop/OnboardingTutorStop', component: OnboardingTutorStop };
export default entry;

// The real screen with the signed-in session and no mock: its later phases send their
// requests to the server as in the app.
export const Stub: CatalogueStory = {
  args: { stop: STOP, stopId: STOP.id, onComplete: noop, setBackdropPhase: noop },
  decorators: [
    actsOnAccount,
    (Story: () => ReactElement) => (
      <View style={styles.frame}>
        <View style={styles.fill}>{Story()}</View>
      </View>
    ),
  ],
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#020202', minHeight: 700 },
  fill: { flex: 1 },
});
