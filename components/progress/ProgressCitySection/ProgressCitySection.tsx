/*
 * Lays out one city as a 170 high picture with its name, followed by its routes. It holds no
 * state: the lookups, completed stops and callbacks pass straight through to the rows, and each
 * row keeps its own open or closed state. Both the section and the rows are memoised on shallow
 * equality, so completedStopIds and stops have to be replaced rather than changed in place for
 * progress to show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoverImage } from '@/components/ui/CoverImage';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import type { City } from '@/data/languages';
import type { CachedLocation, CachedRoute, CachedStop } from '@/data/operations/itinerary';

import { ProgressRouteRow, type ExpandTrigger } from '../ProgressRouteRow';

export type ProgressCitySectionProps = {
  city: City;
  routes: readonly { route: CachedRoute; stopIds: string[] }[];
  completedStopIds: ReadonlySet<string>;
  /**
   * Opens the matching row when that row mounts; a later change doesn't open or close a mounted
   * row, which is what expandTrigger is for.
   */
  currentRouteId?: string | null;
  /**
   * Handed to the rows unfiltered; each one compares routeId with its own route.
   */
  expandTrigger: ExpandTrigger | null;
  getLocation: (locationId: string) => CachedLocation | undefined;
  registerRouteRef: (routeId: string, view: View | null) => void;
  stops: Readonly<Record<string, CachedStop>>;
  onStopPress: (stopId: string) => void;
};

/** A city of the itinerary: its picture and name, then a row per route. */
export const ProgressCitySection = memo(function ProgressCitySection({
  city,
  routes,
  completedStopIds,
  currentRouteId,
  expandTrigger,
  getLocation,
  registerRouteRef,
  stops,
  onStopPress,
}: ProgressCitySectionProps) {
  // The gradient comes after the picture and before the name, so it darkens the image towards the
  // black screen while the text stays on top.
  return (
    <View testID={`city-section-${city.id}`}>
      <View style={styles.picture}>
        {city.progressSection ? <CoverImage source={{ uri: city.progressSection }} /> : <View style={[StyleSheet.absoluteFill, styles.placeholder]} />}
        <LinearGradient colors={['rgba(0,0,0,0)', '#000']} locations={[0.4, 0.91]} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <Text style={styles.name}>{city.name}</Text>
      </View>
      {routes.map(({ route, stopIds }) => (
        <ProgressRouteRow
          key={route.id}
          route={route}
          stopIds={stopIds}
          stops={stops}
          completedStopIds={completedStopIds}
          defaultExpanded={route.id === currentRouteId}
          expandTrigger={expandTrigger}
          getLocation={getLocation}
          registerRef={registerRouteRef}
          onStopPress={onStopPress}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { height: 170, justifyContent: 'flex-end', overflow: 'hidden' },
  placeholder: { backgroundColor: '#111' },
  name: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, marginLeft: 16, marginBottom: 12 },
});
