/*
 * Draws a live list of logged action lines without keeping a copy in React state: the log in
 * actionLog owns them, and the panel subscribes, redraws on change and calls the log's own clear
 * function. With no lines it shows a short notice and leaves the clear button out.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import { actionLines, clearActions, subscribeActions } from './actionLog';

/** "Actions": the lines the stories' log handlers wrote, newest first. */
export function ActionsPanel() {
  // React compares snapshots by identity, so actionLines must return the same array until the log
  // changes; a fresh array on each call would redraw without end. The reversal below works on a
  // copy because reversing in place would reorder the log's own array.
  const lines = useSyncExternalStore(subscribeActions, actionLines, actionLines);
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.content}>
        {lines.length === 0 ? <Text style={styles.empty}>No actions yet.</Text> : null}
        {[...lines].reverse().map((line) => (
          <Text key={line.id} style={styles.line}>
            <Text style={styles.time}>{new Date(line.at).toLocaleTimeString()} </Text>
            {line.label}
            {line.args ? ` ${line.args}` : ''}
          </Text>
        ))}
      </ScrollView>
      {lines.length ? (
        <Pressable accessibilityRole="button" style={styles.clear} onPress={clearActions}>
          <Text style={styles.clearText}>clear</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { padding: 12, gap: 6 },
  empty: { color: '#999', fontSize: 13 },
  line: { color: '#fff', fontSize: 12, fontFamily: 'SpaceMono_400Regular' },
  time: { color: '#8aa', fontSize: 11 },
  clear: { position: 'absolute', right: 10, top: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#333' },
  clearText: { color: '#fff', fontSize: 12 },
});
