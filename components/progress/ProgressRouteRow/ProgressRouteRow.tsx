/*
 * Shows a route as a header that opens into its stop lines, with a dashed rail behind the markers.
 * Counts and lines are derived from the props, while the open state and the measured line
 * positions live in the row. Each line reports its y after layout; once the first and last are
 * known, the next render can place the rail. The row opens by its initial default, by a press, or
 * by an expand trigger from the parent, and it registers its view with the parent under the route
 * id.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { getStopTypeColors, getStopTypeIconSource, getStopTypeLabel } from '@/components/ui/stopTypes';
import type { CachedLocation, CachedRoute, CachedStop } from '@/data/operations/itinerary';
import { hapticLight } from '@/services/haptics';

import { railDashCount, railGeometry, routeCounts } from './routeRowRules';
import { ProgressStopItem, RouteProgressBar, StopsRail } from './RouteParts';

const ROUTE_COMPLETE = require('@/assets/images/progress/progress-route-complete.png');
const ROUTE_ICON = require('@/assets/images/icons/progress-route-icon.png');
const ARROW_UP = require('@/assets/images/progress/progress-arrow-up.png');
const ARROW_DOWN = require('@/assets/images/progress/progress-arrow-down.png');

export interface ExpandTrigger {
  /**
   * Identifies the request. Asking again for the same route needs a different nonce, or the row
   * treats it as already handled.
   */
  nonce: number;
  routeId: string;
}

export type ProgressRouteRowProps = {
  route: CachedRoute;
  stopIds: readonly string[];
  stops: Readonly<Record<string, CachedStop>>;
  completedStopIds: ReadonlySet<string>;
  /**
   * Seeds the open state at mount and is ignored afterwards.
   */
  defaultExpanded?: boolean;
  expandTrigger: ExpandTrigger | null;
  getLocation: (locationId: string) => CachedLocation | undefined;
  /**
   * Gets the view on attach and null on detach and again in the effect cleanup, so it has to
   * accept repeated nulls for one id.
   */
  registerRef: (routeId: string, view: View | null) => void;
  onStopPress: (stopId: string) => void;
};

/** One route of the progress tab: its bar, a header that opens and closes it, and its stops. */
export const ProgressRouteRow = memo(function ProgressRouteRow({
  route,
  stopIds,
  stops,
  completedStopIds,
  defaultExpanded = false,
  expandTrigger,
  getLocation,
  registerRef,
  onStopPress,
}: ProgressRouteRowProps) {
  const [expanded, setExpanded] = useState(defaultExpanded);
  // Line y by stop id, relative to the body. It outlives closing the row, so a reopened row can
  // draw its rail from the earlier measurements straight away.
  const [positions, setPositions] = useState<Record<string, number>>({});
  // A trigger present at mount counts as seen, leaving the first state to defaultExpanded. Without
  // one this starts at 0, so a first nonce has to differ from 0. For example, nonce 1 opens the
  // row, the learner closes it, re-renders with nonce 1 leave it closed, and nonce 2 opens it
  // again.
  const [seenTrigger, setSeenTrigger] = useState(expandTrigger?.nonce ?? 0);
  // A new expand request for this route opens it (also after the learner closed it).
  if (expandTrigger && expandTrigger.nonce !== seenTrigger) {
    // Setting state during render is allowed here because the nonce is recorded first, which makes
    // the condition false on the rerun; without that React would loop. Triggers for other routes
    // are recorded too.
    setSeenTrigger(expandTrigger.nonce);
    if (expandTrigger.routeId === route.id && !expanded) setExpanded(true);
  }

  const viewRef = useRef<View | null>(null);
  // Kept stable because React detaches and reattaches a callback ref whenever its identity
  // changes, which would call registerRef on every render.
  const bind = useCallback(
    (view: View | null) => {
      viewRef.current = view;
      registerRef(route.id, view);
    },
    [registerRef, route.id],
  );
  useEffect(() => () => registerRef(route.id, null), [registerRef, route.id]);

  // Counted from stopIds, not from entries, so an id without a cached stop still adds to the
  // total. An empty route gives 0/0 and is not complete.
  const counts = routeCounts(stopIds, completedStopIds);
  // Keeps the order of stopIds and drops ids that have no stop yet. getLocation is called inside
  // the memo, so a location that arrives later shows up once getLocation or another dependency
  // changes identity.
  const entries = useMemo(
    () =>
      stopIds.flatMap((stopId) => {
        const stop = stops[stopId];
        if (!stop) return [];
        return [{ stopId, stop, stopType: stop.stopType, location: stop.locationId ? getLocation(stop.locationId) : undefined, completed: completedStopIds.has(stopId) }];
      }),
    [stopIds, stops, getLocation, completedStopIds],
  );
  // Null with fewer than two entries or until both end lines are measured. With a lesson first at
  // y 0 and a landmark last at y 200, top is 0 + 48 = 48, height is 200 + 62 - 48 = 214, and
  // railDashCount gives floor(214 / 11) = 19 dashes.
  const rail = expanded ? railGeometry(entries, positions) : null;
  // Returning prev for an unchanged y lets React skip the update, and the empty dependency list
  // keeps the function stable for the memoised lines.
  const onLineLayout = useCallback((stopId: string, y: number) => {
    setPositions((prev) => (prev[stopId] === y ? prev : { ...prev, [stopId]: y }));
  }, []);

  return (
    <View ref={bind} style={styles.row} testID={`route-row-${route.id}`}>
      <RouteProgressBar completedCount={counts.completed} totalCount={counts.total} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => {
          hapticLight();
          setExpanded((v) => !v);
        }}
        style={({ pressed }) => [styles.header, pressed && styles.headerPressed]}
      >
        <Image source={counts.complete ? ROUTE_COMPLETE : ROUTE_ICON} style={counts.complete ? styles.iconComplete : styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {route.name ?? ''}
        </Text>
        <Text style={styles.count}>{`${counts.completed}/${counts.total}`}</Text>
        <Image source={expanded ? ARROW_UP : ARROW_DOWN} style={styles.arrow} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {rail ? <StopsRail top={rail.top} height={rail.height} dashes={railDashCount(rail.height)} /> : null}
          {entries.map((entry) => (
            <StopLine
              key={entry.stopId}
              stopId={entry.stopId}
              stop={entry.stop}
              location={entry.location}
              completed={entry.completed}
              badgeImage={route.landmarkBadgeImage}
              onLayoutY={onLineLayout}
              onPress={onStopPress}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * One stop with its marker and texts. The callbacks take the stop id, so the row can hand the same
 * two functions to all its lines and the memo holds.
 */
const StopLine = memo(function StopLine({
  stopId,
  stop,
  location,
  completed,
  badgeImage,
  onLayoutY,
  onPress,
}: {
  stopId: string;
  stop: CachedStop;
  location: CachedLocation | undefined;
  completed: boolean;
  badgeImage?: string | null;
  onLayoutY: (stopId: string, y: number) => void;
  onPress: (stopId: string) => void;
}) {
  const isLandmark = stop.stopType === 'LANDMARK';
  // The type pill is for completed stops, whose marker no longer shows the kind; landmarks keep
  // their own marker and get none. A missing label, colour set or icon drops the whole pill.
  const label = completed && !isLandmark ? getStopTypeLabel(stop.stopType, stop.repetitionRouteId) : null;
  const colors = label ? getStopTypeColors(stop.stopType, stop.repetitionRouteId) : null;
  const icon = label ? getStopTypeIconSource(stop.stopType, stop.repetitionRouteId) : null;
  const pill = label && colors && icon ? { label, colors, icon } : null;
  const placeName = location?.finalName ?? '';
  return (
    <View style={styles.line} onLayout={(e: LayoutChangeEvent) => onLayoutY(stopId, e.nativeEvent.layout.y)}>
      <View style={styles.marker}>
        <ProgressStopItem stop={stop} completed={completed} landmarkBadgeImage={isLandmark ? badgeImage : undefined} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          hapticLight();
          onPress(stopId);
        }}
        style={({ pressed }) => [styles.texts, pressed && styles.textsPressed]}
      >
        <Text style={styles.title}>{stop.title ?? ''}</Text>
        {placeName || pill ? (
          <View style={styles.second}>
            {placeName ? (
              <Text style={styles.place} numberOfLines={1} adjustsFontSizeToFit>
                {`at ${placeName}`}
              </Text>
            ) : null}
            {pill ? (
              <View style={[styles.pill, { backgroundColor: pill.colors.background }]}>
                <Image source={pill.icon} style={styles.pillIcon} />
                <Text style={[styles.pillText, { color: pill.colors.text }]}>{pill.label}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {stop.description ? (
          <Text style={styles.description} numberOfLines={3}>
            {stop.description}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginTop: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  headerPressed: { opacity: 0.8 },
  icon: { width: 20, height: 20 },
  iconComplete: { width: 26, height: 26 },
  name: { flex: 1, color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18 },
  count: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 14 },
  arrow: { width: 16, height: 16 },
  body: { paddingBottom: 8 },
  line: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  marker: { width: 50, alignItems: 'center' },
  texts: { flex: 1, gap: 4, paddingTop: 4 },
  textsPressed: { opacity: 0.6 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
  second: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  place: { flexShrink: 1, color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 14 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillIcon: { width: 14, height: 14 },
  pillText: { fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  description: { color: 'rgba(255,255,255,0.55)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 14, lineHeight: 19 },
});
