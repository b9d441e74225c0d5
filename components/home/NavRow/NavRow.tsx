import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { NavButton } from '../NavButton';
import { StreakNavButton } from '../StreakNavButton';

const menuIcon = require('@/assets/images/icons/menu-dot-white.png');
const progressIcon = require('@/assets/images/icons/progress-dot-white.png');

export type NavRowProps = {
  insetTop: number;
  streakCount: number;
  /** The portrait of the learner's tutor in the learning language. */
  tutorPortrait: ImageSourcePropType;
  onMenuPress: () => void;
  onStreakPress: () => void;
  onTutorPress: () => void;
  onProgressPress: () => void;
  /** Drawn under the progress button, right edges aligned (the progress tip). */
  progressTip?: ReactNode;
};

/** The row over the top of the map: quick actions and streak on the left, tutor and progress on the right. */
export function NavRow({ insetTop, streakCount, tutorPortrait, onMenuPress, onStreakPress, onTutorPress, onProgressPress, progressTip }: NavRowProps) {
  return (
    <View style={[styles.row, { top: insetTop + 8 }]} pointerEvents="box-none">
      <View style={styles.group}>
        <NavButton icon={menuIcon} onPress={onMenuPress} accessibilityLabel="quick actions" testID="nav-menu" />
        <StreakNavButton streakCount={streakCount} onPress={onStreakPress} />
      </View>
      <View style={styles.group}>
        <NavButton icon={tutorPortrait} fillIcon onPress={onTutorPress} accessibilityLabel="tutor" testID="nav-tutor" />
        <View>
          <NavButton icon={progressIcon} onPress={onProgressPress} accessibilityLabel="progress" testID="nav-progress" />
          {progressTip ? <View style={styles.tip}>{progressTip}</View> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  group: { flexDirection: 'row', gap: 10 },
  tip: { position: 'absolute', top: 52, right: 0, width: 260 },
});
