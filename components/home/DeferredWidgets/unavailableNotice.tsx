import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

// A short notice under the map's top row when a widget the learner asked for could not be
// opened because its code could not be fetched (the connection is gone): the widget stays
// closed, the notice says so, and the learner's next tap tries again. It is part of the map's own
// code, so it shows when the widgets' script does not.

/** How long a notice stays up. */
export const NOTICE_MS = 4000;

let current: { text: string; shownAt: number } | null = null;
const listeners = new Set<() => void>();
const publish = (next: typeof current) => {
  current = next;
  for (const listener of listeners) listener();
};

/** Shows `text` as the notice, in place of any notice already up. */
export function showUnavailableNotice(text: string): void {
  publish({ text, shownAt: Date.now() });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const snapshot = () => current;

/** The notice, while one is up; draws nothing otherwise. */
export function UnavailableNotice() {
  const notice = useSyncExternalStore(subscribe, snapshot, snapshot);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!notice) return;
    const id = setTimeout(() => {
      if (current === notice) publish(null);
    }, NOTICE_MS);
    return () => clearTimeout(id);
  }, [notice]);
  if (!notice) return null;
  return (
    <View style={[styles.row, { top: insets.top + 64 }]} pointerEvents="none">
      <View style={styles.pill} role="alert" testID="widget-unavailable-notice">
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 16, right: 16, alignItems: 'flex-start', zIndex: 30 },
  pill: { backgroundColor: '#1d1d22', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, maxWidth: 320 },
  text: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 13 },
});
