// The picture behind the stop screen: the street-level panorama, a photo of the place or a plain
// fill, darkened below by the phase's gradient.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { CachedLocation } from '@/data/operations/itinerary';
import { ParlandraStreetView } from '@/modules/ParlandraStreet';

import type { BackdropPhase } from '@/components/activities/stopActivity';
import { gradientFor, isMotionFrozen } from './backdropRules';
import { PhotoBackdrop } from './PhotoBackdrop';
import { useBackdropLoader } from './useBackdropLoader';

export interface StopBackdropProps {
  location?: CachedLocation | null;
  phase: BackdropPhase;
  onReady: () => void;
  onAllFailed: () => void;
}

export function StopBackdrop({ location, phase, onReady, onAllFailed }: StopBackdropProps) {
  const { mode, streetViewProps, handlePanoramaSuccess, handlePanoramaError } = useBackdropLoader({
    location,
    phase,
    onReady,
    onAllFailed,
  });
  const window = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((held) => (held && held.width === width && held.height === height ? held : { width, height }));
  };
  const width = area?.width ?? window.width;
  const height = area?.height ?? window.height;
  const frozen = isMotionFrozen(phase);
  const gradient = gradientFor(phase);
  const outdoor = location?.outdoorPhoto ?? null;
  const indoor = location?.indoorPhoto ?? null;

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="box-none" testID={`stop-backdrop-${mode}`}>
      {mode === 'streetview' && streetViewProps ? (
        <ParlandraStreetView
          style={StyleSheet.absoluteFill}
          coordinate={streetViewProps.coordinate}
          lookAt={streetViewProps.lookAt}
          pitch={streetViewProps.pitch}
          radius={streetViewProps.radius}
          motionPovEnabled={!frozen}
          onPanoramaChanged={handlePanoramaSuccess}
          onPanoramaError={handlePanoramaError}
        />
      ) : null}
      {outdoor && (mode === 'outdoor-photo' || mode === 'indoor-photo') ? (
        <PhotoBackdrop
          photoUrl={outdoor}
          fPlaceID={mode === 'outdoor-photo' ? (location?.fPlaceID ?? null) : null}
          frozen={frozen}
          visible
          windowWidth={width}
          windowHeight={height}
          testID="stop-photo-outdoor"
        />
      ) : null}
      {indoor && mode === 'indoor-photo' ? (
        <PhotoBackdrop
          photoUrl={indoor}
          fPlaceID={location?.fPlaceID ?? null}
          frozen={frozen}
          visible
          windowWidth={width}
          windowHeight={height}
          testID="stop-photo-indoor"
        />
      ) : null}
      {mode === 'solid' ? <View style={[StyleSheet.absoluteFill, styles.solid]} pointerEvents="none" /> : null}
      {gradient ? (
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={gradient.colors}
          locations={gradient.locations}
          testID={`stop-gradient-${phase}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  solid: { backgroundColor: '#333' },
});
