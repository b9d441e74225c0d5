/*
 * Draws a small rounded pill with an icon and a label for a stop's type, or nothing when there is
 * no label to show. Label, colors and icon are all looked up from the same stop type and
 * repetition route id.
 */
import { Image, StyleSheet, View } from 'react-native';

import { getStopTypeColors, getStopTypeIconSource, getStopTypeLabel } from '@/components/ui/stopTypes';
import { Text } from '@/components/ui/Text';

/** The small kind pill of a stop; none for landmarks and stops without a kind label. */
export function StopTypePill({ stopType, repetitionRouteId, iconSize = 14 }: { stopType?: string | null; repetitionRouteId?: string | null; iconSize?: number }) {
  // Lowercasing makes "Landmark" and "LANDMARK" match too; null, undefined and an empty type also
  // end here.
  if (!stopType || stopType.toLowerCase() === 'landmark') return null;
  const label = getStopTypeLabel(stopType, repetitionRouteId);
  if (!label) return null;
  const colors = getStopTypeColors(stopType, repetitionRouteId);
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }]} testID="stop-type-pill">
      <Image source={getStopTypeIconSource(stopType, repetitionRouteId)} style={{ width: iconSize, height: iconSize }} />
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  label: { fontSize: 12, fontWeight: '600' },
});
