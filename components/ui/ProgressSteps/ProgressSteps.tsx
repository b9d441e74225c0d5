/*
 * Draws a row of step names with a group of small dots between neighbours. It keeps no state: the
 * highlight follows from comparing each name with currentStep on every render, so the host moves
 * the wizard on by passing another name.
 */
import { StyleSheet, View } from 'react-native';
import { FONTS } from '../fonts';
import { Text } from '../Text';

export type ProgressStepsProps = {
  /** Step names in order; each name is the step's identity. */
  steps: readonly string[];
  /**
   * Must equal one of the steps exactly; a name that is not in the list leaves all of them dimmed.
   */
  currentStep: string;
};

const DOT_COUNT = 7;

export function Dots() {
  return (
    <View style={styles.dots} testID="progress-dots">
      {Array.from({ length: DOT_COUNT }, (_, i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/** The header of a short wizard: its step names joined by dots, the current one lit. */
export function ProgressSteps({ steps, currentStep }: ProgressStepsProps) {
  return (
    <View style={styles.row}>
      {steps.flatMap((step, index) => {
        // Names double as React keys, so they must be unique within steps; a repeated name would
        // also be lit twice. The "step-" and "dots-" prefixes keep the two siblings made from one
        // name apart.
        const name = (
          <Text
            key={`step-${step}`}
            style={step === currentStep ? styles.current : styles.other}
            accessibilityState={{ selected: step === currentStep }}
          >
            {step}
          </Text>
        );
        // No dots follow the last name: three steps give five children, name, dots, name, dots,
        // name.
        return index < steps.length - 1 ? [name, <Dots key={`dots-${step}`} />] : [name];
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 29 },
  dots: { flexDirection: 'row', gap: 4, marginTop: 2 },
  dot: { width: 2, height: 2, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.4)' },
  current: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15 },
  other: { color: 'rgba(255,255,255,0.4)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 15 },
});
