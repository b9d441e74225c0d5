/*
 * Holds the drawn pieces of a route row: the progress bar, the dashed rail and the stop marker.
 * None of them keeps state; the row works out counts, rail position and dash count and passes them
 * in. The marker sizes here have to agree with the heights in routeRowRules, because the rail is
 * computed from those constants and not from the rendered images.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getStopTypeIconSource, getStopTypeKind } from '@/components/ui/stopTypes';
import type { CachedStop } from '@/data/operations/itinerary';

const LANDMARK_BASE = require('@/assets/images/progress/progress-landmark-base.png');
const LANDMARK_COVER = require('@/assets/images/progress/landmark-completed-cover.png');
const STOP_COMPLETE = require('@/assets/images/progress/progress-stop-complete.png');
/**
 * Indexed by the result of getStopTypeKind, so a new kind there needs a picture here.
 */
const KIND_BASE = {
  chat: require('@/assets/images/progress/progress-chat-base.png'),
  lesson: require('@/assets/images/progress/progress-lesson-base.png'),
  review: require('@/assets/images/progress/progress-review-base.png'),
  story: require('@/assets/images/progress/progress-story-base.png'),
} as const;

/** The thin bar over a route row: white while under way, blue once every stop is done. */
export function RouteProgressBar({ completedCount, totalCount }: { completedCount: number; totalCount: number }) {
  // The zero check avoids dividing by zero for a route without stops, and the cap keeps the fill
  // within the track. One of three stops gives about 33%.
  const share = totalCount > 0 ? Math.min(1, completedCount / totalCount) : 0;
  const full = totalCount > 0 && completedCount === totalCount;
  return (
    <View style={styles.track} testID="route-progress-bar">
      {completedCount > 0 ? <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: full ? '#87A9FE' : '#fff' }]} /> : null}
    </View>
  );
}

/** The dashed line behind a route's stop markers. */
export function StopsRail({ top, height, dashes }: { top: number; height: number; dashes: number }) {
  // The dashes are 5 high and space-between shares out what is left. At height 110 with 10 dashes,
  // 60 remains for 9 gaps, about 6.7 each.
  return (
    <View style={[styles.rail, { top, height }]} pointerEvents="none" testID="stops-rail">
      {Array.from({ length: dashes }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

export const ProgressStopItem = memo(function ProgressStopItem({
  stop,
  completed,
  landmarkBadgeImage,
}: {
  stop: Pick<CachedStop, 'stopType' | 'repetitionRouteId'>;
  completed: boolean;
  landmarkBadgeImage?: string | null;
}) {
  // Landmarks are handled before the completed check because they keep their base and badge when
  // done and just gain a cover on top. Other finished stops share one picture, whatever their
  // kind.
  if (stop.stopType === 'LANDMARK') {
    return (
      <View style={styles.landmark} testID={completed ? 'progress-stop-landmark-completed' : 'progress-stop-landmark'}>
        <Image source={LANDMARK_BASE} style={styles.landmark} />
        {landmarkBadgeImage ? <Image source={{ uri: landmarkBadgeImage }} style={styles.badge} /> : null}
        {completed ? <Image source={LANDMARK_COVER} style={[StyleSheet.absoluteFill, styles.landmark]} /> : null}
      </View>
    );
  }
  if (completed) return <Image source={STOP_COMPLETE} style={styles.stop} testID="progress-stop-completed" />;
  const kind = getStopTypeKind(stop.stopType, stop.repetitionRouteId);
  return (
    <View style={styles.stop} testID={`progress-stop-${kind}`}>
      <Image source={KIND_BASE[kind]} style={styles.stop} />
      <Image source={getStopTypeIconSource(stop.stopType, stop.repetitionRouteId)} style={styles.kindIcon} />
    </View>
  );
});

/**
 * The landmark height 62 and stop height 48 match the marker constants of the rail rules. Offsets
 * centre things by hand: the 20 wide icon sits at (50 - 20) / 2 = 15 and (48 - 20) / 2 = 14, and
 * the rail at 24 runs down the middle of the 50 wide marker column.
 */
const styles = StyleSheet.create({
  track: { height: 3, backgroundColor: 'rgba(255,255,255,0.15)', overflow: 'hidden' },
  fill: { height: 3 },
  rail: { position: 'absolute', left: 24, width: 1, justifyContent: 'space-between' },
  dash: { width: 1, height: 5, backgroundColor: 'rgba(255,255,255,0.5)' },
  landmark: { width: 50, height: 62 },
  badge: { position: 'absolute', left: 4, top: 4, width: 42, height: 42, borderRadius: 21 },
  stop: { width: 50, height: 48, alignItems: 'center', justifyContent: 'center' },
  kindIcon: { position: 'absolute', width: 20, height: 20, left: 15, top: 14 },
});
