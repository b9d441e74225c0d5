import { useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { getStopTypeColors, getStopTypeIconSource, getStopTypeLabel } from '@/components/ui/stopTypes';
import { Text } from '@/components/ui/Text';

export type StopTypePillProps = {
  stopType?: string | null;
  repetitionRouteId?: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * "card": the small pill of the map's stop cards and next-stop rows, which name a landmark
   * in their own way and so draw no pill for one. Default: the pill of an activity's intro.
   */
  variant?: 'intro' | 'card';
  /** icon size of the card pill (the intro pill's icon has a fixed size) */
  iconSize?: number;
};

/** The kind of a stop as a small coloured pill: chat, lesson, story, landmark or review. */
export function StopTypePill({ stopType, repetitionRouteId, style, variant = 'intro', iconSize = 14 }: StopTypePillProps) {
  const card = variant === 'card';
  const look = useMemo(() => {
    if (card && stopType?.toLowerCase() === 'landmark') return null;
    const label = getStopTypeLabel(stopType, repetitionRouteId);
    if (!label) return null;
    return {
      label,
      colors: getStopTypeColors(stopType, repetitionRouteId),
      icon: getStopTypeIconSource(stopType, repetitionRouteId),
    };
  }, [card, stopType, repetitionRouteId]);
  if (!look) return null;
  return (
    <View style={[card ? styles.cardPill : styles.pill, { backgroundColor: look.colors.background }, style]} testID="stop-type-pill">
      <Image
        source={look.icon}
        style={card ? { width: iconSize, height: iconSize } : styles.icon}
        resizeMode="contain"
        fadeDuration={0}
        testID="stop-type-pill-icon"
      />
      <Text style={[card ? styles.cardLabel : styles.label, { color: look.colors.text }]}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  icon: { width: 18, height: 18 },
  label: { fontFamily: FONTS.spaceGroteskMedium, fontSize: 15 },
  cardPill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  cardLabel: { fontSize: 12, fontWeight: '600' },
});
