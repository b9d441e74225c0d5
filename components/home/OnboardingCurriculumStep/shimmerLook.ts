import { StyleSheet } from 'react-native';

// The shimmer bar's look, the same on every platform.

const BAND_WIDTH = 150;
/** The band sweeps from this far left of the bar's start to this far right of it, again and again. */
export const SWEEP = 200;

export const shimmerStyles = StyleSheet.create({
  bar: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 7, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: BAND_WIDTH },
});
