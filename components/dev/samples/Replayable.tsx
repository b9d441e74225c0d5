import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logHandler } from './handlers';
import { ReplayButton } from './ReplayButton';

const finish = logHandler('finish');

/**
 * A celebration that can be played again: drawn with a counter as its identity and an
 * onFinish that logs "finish"; "replay animation" raises the counter, so the celebration
 * mounts afresh and its entrance and finish timer start over. Nothing hides it when it ends.
 */
export function ReplayableCelebration({ draw }: { draw: (onFinish: () => void, key: number) => ReactElement }) {
  const [replay, setReplay] = useState(0);
  return (
    <View style={styles.scene}>
      <View style={styles.stage}>{draw(finish, replay)}</View>
      <ReplayButton label="replay animation" onPress={() => setReplay((n) => n + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, gap: 16, paddingBottom: 16 },
  stage: { flex: 1 },
});
