/*
 * Catalogue page that stacks several step headers on a black background, which the component's
 * white and translucent white text needs to be readable.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';

import { ProgressSteps } from './ProgressSteps';

const IMPORT = ['Select', 'Screenshot', 'Confirm'];
const FEEDBACK = ['Review', 'Feedback', 'Thanks'];
/**
 * The first three rows move the highlight through the first, middle and last step of one list; the
 * other two show a second list at its middle and last step.
 */
const ROWS = [
  { steps: IMPORT, currentStep: 'Select' },
  { steps: IMPORT, currentStep: 'Screenshot' },
  { steps: IMPORT, currentStep: 'Confirm' },
  { steps: FEEDBACK, currentStep: 'Feedback' },
  { steps: FEEDBACK, currentStep: 'Thanks' },
];

const entry: CatalogueEntry = { title: 'UI/ProgressSteps', component: ProgressSteps };
export default entry;

export const AllVariants: CatalogueStory = {
  render: function StepRows() {
    return (
      <View style={styles.scene}>
        {ROWS.map((row, i) => (
          <ProgressSteps key={i} steps={row.steps} currentStep={row.currentStep} />
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: '#000', gap: 40, padding: 16 },
});
