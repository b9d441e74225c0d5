import { BlurTargetView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** Gradient stops: black at `from` opacity at `fromAt` of the height, to `to` at `toAt`. */
export type StepGradient = { from: number; fromAt: number; to: number; toAt: number };

/** The gradient of the questionnaire's screens. */
export const STEP_GRADIENT: StepGradient = { from: 0.45, fromAt: 0.18, to: 0.88, toAt: 0.72 };

export type StepBackgroundProps = {
  source: ImageSourcePropType;
  gradient?: StepGradient;
  /** The layer that frosted rows and buttons over it blur. */
  targetRef?: RefObject<View | null>;
};

/** A full-screen photograph under a dark gradient; the layer that the controls above it blur. */
export function StepBackground({ source, gradient = STEP_GRADIENT, targetRef }: StepBackgroundProps) {
  return (
    <BlurTargetView ref={targetRef} style={StyleSheet.absoluteFill} testID="step-background">
      <Image source={source} style={styles.photo} resizeMode="cover" />
      <LinearGradient
        colors={[`rgba(0,0,0,${gradient.from})`, `rgba(0,0,0,${gradient.to})`]}
        locations={[gradient.fromAt, gradient.toAt]}
        style={StyleSheet.absoluteFill}
      />
    </BlurTargetView>
  );
}

// A size of its own, or the web draws the picture at its file's size.
const styles = StyleSheet.create({
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
