import { useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { getStopTypeColors, getStopTypeIconSource, getStopTypeLabel } from '@/components/ui/stopTypes';
import { Text } from '@/components/ui/Text';

export type StopTypePillProps = {
  stopType?: string | null;
  repetitionRouteId?: string | null;
  style?: StyleProp<ViewStyle>;
};

/** The kind of a stop as a small coloured pill: chat, lesson, story, landmark or review. */
export function StopTypePill({ stopType, repetitionRouteId, style }: StopTypePillProps) {
  const look = useMemo(() => {
    const label = getStopTypeLabel(stopType, repetitionRouteId);
    if (!label) return null;
    return {
      label,
      colors: getStopTypeColors(stopType, repetitionRouteId),
      icon: getStopTypeIconSource(stopType, repetitionRouteId),
    };
  }, [stopType, repetitionRouteId]);
  if (!look) return null;
  return (
    <View style={[styles.pill, { backgroundColor: look.colors.background }, style]} testID="stop-type-pill">
      <Image source={look.icon} style={styles.icon} resizeMode="contain" fadeDuration={0} testID="stop-type-pill-icon" />
      <Text style={[styles.label, { color: look.colors.text }]}>{look.label}</Text>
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
});
