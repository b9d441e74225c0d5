// The landmark challenge's lives beside its progress bar: one circle per mistake allowed, the
// used ones marked.
import { Image, StyleSheet, View } from 'react-native';

import { BAR_HEIGHT, BORDER_COLOR, TRACK_BG } from '@/components/activityKit/ActivityProgressBar';

const mistakeIcon = require('@/assets/images/icons/close-white.png');

export interface LivesIndicatorProps {
  mistakeCount: number;
  totalLives: number;
}

/** Which circles are used: the first `mistakeCount` of `totalLives`. */
export function livesUsed(mistakeCount: number, totalLives: number): boolean[] {
  // The total alone sets the length, so a total of zero or less gives an empty list and a count
  // above the total cannot add circles. With 2 mistakes of 3, indexes 0 and 1 are below the count
  // and the result is true, true, false.
  return Array.from({ length: Math.max(0, totalLives) }, (_, i) => i < mistakeCount);
}

/**
 * The spoken label caps the count at the total to agree with the circles: 4 mistakes with 3 lives
 * reads "3 of 3 mistakes".
 */
export function LivesIndicator({ mistakeCount, totalLives }: LivesIndicatorProps) {
  return (
    <View style={styles.row} testID="lives-indicator" accessibilityLabel={`${Math.min(mistakeCount, totalLives)} of ${totalLives} mistakes`}>
      {livesUsed(mistakeCount, totalLives).map((used, i) => (
        <View key={i} style={[styles.circle, used ? styles.used : styles.free]} testID={used ? 'life-used' : 'life-free'}>
          {used ? <Image source={mistakeIcon} style={styles.icon} tintColor="#c0392b" /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Row and circles take their size from the progress bar's height, so the two stay level if that
 * height changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2, height: BAR_HEIGHT },
  circle: {
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  used: { backgroundColor: '#ffdbdb' },
  free: { backgroundColor: TRACK_BG },
  icon: { width: 12, height: 12 },
});
