/*
 * Lays out one line with a route icon, two level labels joined by an arrow and sometimes a pill
 * button. The level list uses the pill to cancel, and the itinerary uses it to change the level
 * once its reveal is done. The labels arrive ready to show; nothing is looked up or stored here.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { hapticLight } from '@/services/haptics';

const ROUTE_ICON = require('@/assets/images/icons/progress-route-icon.png');
const ARROW = require('@/assets/images/icons/arrow-right-white.png');

/**
 * The pill needs both actionLabel and onAction. If either is missing, or the label is empty, it is
 * left out, which is how the itinerary hides it while building.
 */
export type CurriculumFluencyHeaderProps = { currentLabel: string; nextLabel: string; actionLabel?: string; onAction?: () => void };

/** The current level, an arrow and the next level, with an optional action pill. */
export function CurriculumFluencyHeader({ currentLabel, nextLabel, actionLabel, onAction }: CurriculumFluencyHeaderProps) {
  // The pill's text is lower-cased when drawn, so a label of 'Cancel' would show as 'cancel'.
  return (
    <View style={styles.row} testID="curriculum-fluency-header">
      <Image source={ROUTE_ICON} style={styles.icon} />
      <View style={styles.levels}>
        <Text style={styles.label}>{currentLabel}</Text>
        <Image source={ARROW} style={styles.arrow} />
        <Text style={styles.label}>{nextLabel}</Text>
      </View>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            hapticLight();
            onAction();
          }}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>{actionLabel.toLowerCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The levels take the free width and so push the pill to the right edge. Their opacity dims both
 * labels and the arrow together and leaves the pill at full strength.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 18, height: 18 },
  levels: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, opacity: 0.5 },
  label: { color: '#fff', fontSize: 15, fontFamily: FONTS.spaceGroteskMedium },
  arrow: { width: 12, height: 12 },
  pill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, backgroundColor: 'rgba(255,255,255,0.14)' },
  pressed: { opacity: 0.6 },
  pillText: { color: '#fff', fontSize: 13, fontFamily: FONTS.spaceMonoRegular },
});
