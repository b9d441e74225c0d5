// The route overview card: the stops of a route from a given stop to its end, joined by a
// dashed rail, with a call to action under the list.
import { useCallback, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { StopTypePill } from '@/components/activityKit/StopTypePill';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { MaybeBlurView } from '@/components/ui/MaybeBlurView';
import { Text } from '@/components/ui/Text';

import { buildNextStopRows, railDashCount, type NextStopLookups } from './nextStopRows';

export type NextStopPreviewProps = {
  completedStopId: string;
  ctaLabel?: string;
  hideCta?: boolean;
  loading?: boolean;
  onContinue?: () => void;
  previewMode?: boolean;
  /** The itinerary lookups (the curriculum cache's). */
  lookups: NextStopLookups;
};

const routeIcon = require('@/assets/images/icons/route-icon-white.png');
const checkIcon = require('@/assets/images/icons/review-verified.png');
const MARKER_COLUMN = 22;
const MARKER_HEIGHT = 22;
const DASH_HEIGHT = 4;

export function NextStopPreview({ completedStopId, ctaLabel, hideCta = false, loading = false, onContinue, previewMode = false, lookups }: NextStopPreviewProps) {
  const { routeStops, getRouteForStop, getRoute, getStop, getLocation } = lookups;
  const data = useMemo(
    () => buildNextStopRows(completedStopId, { routeStops, getRouteForStop, getRoute, getStop, getLocation }),
    [completedStopId, routeStops, getRouteForStop, getRoute, getStop, getLocation],
  );
  const [positions, setPositions] = useState<Record<string, number>>({});
  const onRowLayout = useCallback((stopId: string, e: LayoutChangeEvent) => {
    const y = e.nativeEvent.layout.y;
    setPositions((p) => (p[stopId] === y ? p : { ...p, [stopId]: y }));
  }, []);
  if (!data) return null;
  const { route, rows } = data;
  const firstY = positions[rows[0].stopId];
  const lastY = positions[rows[rows.length - 1].stopId];
  const showRail = rows.length >= 2 && firstY != null && lastY != null;
  const railHeight = showRail ? lastY - firstY : 0;
  const dashes = railDashCount(railHeight);

  return (
    <MaybeBlurView intensity={40} tint="dark" style={styles.card}>
      <View style={styles.list}>
      <ScrollView contentContainerStyle={styles.listContent} focusable role="region" aria-label="route overview" testID="next-stop-list">
        <Text style={styles.kicker}>route overview</Text>
        <View style={styles.routeRow}>
          <Image source={routeIcon} style={styles.routeIcon} />
          <Text style={styles.routeName}>{route.name ?? ''}</Text>
        </View>
        <View>
          {showRail ? (
            <View
              pointerEvents="none"
              testID="next-stop-rail"
              style={[styles.rail, { top: firstY + MARKER_HEIGHT / 2, height: railHeight }]}
            >
              {Array.from({ length: dashes }, (_, i) => (
                <View key={i} style={[styles.dash, { top: dashes === 1 ? 0 : (i * (railHeight - DASH_HEIGHT)) / (dashes - 1) }]} />
              ))}
            </View>
          ) : null}
          {rows.map((row) => (
            <View key={row.stopId} style={styles.row} onLayout={(e) => onRowLayout(row.stopId, e)} testID={`next-stop-row-${row.stopId}`}>
              <View style={styles.markerColumn}>
                {row.completed && !previewMode ? (
                  <Image source={checkIcon} style={styles.check} testID="next-stop-check" />
                ) : (
                  <View style={styles.dot} />
                )}
              </View>
              <View style={styles.texts}>
                <Text style={styles.title}>{row.stop.title ?? ''}</Text>
                <View style={styles.subRow}>
                  {row.location?.finalName ? <Text style={styles.place}>{`at ${row.location.finalName}`}</Text> : null}
                  <StopTypePill variant="card" stopType={row.stop.stopType} repetitionRouteId={row.stop.repetitionRouteId} iconSize={12} />
                </View>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      {hideCta ? null : <View pointerEvents="none" style={styles.fade} testID="next-stop-fade" />}
      </View>
      {hideCta ? null : (
        <View style={styles.cta}>
          <MainButton armDelay={ARM_DELAY_MS} label={ctaLabel ?? 'next stop'} icon="arrow-right-black" backgroundColor={CTA_PRIMARY} loading={loading} onPress={onContinue} />
        </View>
      )}
    </MaybeBlurView>
  );
}

const styles = StyleSheet.create({
  card: {
    maxHeight: 310,
    borderRadius: 24,
    padding: 16,
    backgroundColor: 'rgba(20,20,28,0.92)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
  },
  list: { flexShrink: 1 },
  listContent: { paddingBottom: 12 },
  kicker: { color: 'rgba(255,255,255,0.6)', fontSize: 12, letterSpacing: 1 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6, marginBottom: 12 },
  routeIcon: { width: 18, height: 18 },
  routeName: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  rail: { position: 'absolute', left: MARKER_COLUMN / 2 - 1, width: 2 },
  dash: { position: 'absolute', width: 2, height: DASH_HEIGHT, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.5)' },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  markerColumn: { width: MARKER_COLUMN, height: MARKER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  check: { width: 20, height: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, gap: 4 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  place: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 28, backgroundColor: 'rgba(20,20,28,0.6)' },
  cta: { paddingTop: 8 },
});
