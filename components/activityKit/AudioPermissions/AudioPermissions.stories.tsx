/*
 * Catalogue scene that draws the permission card once for each row of a fixed table of microphone
 * and speech statuses. The card takes its statuses as plain props, so no permission is read or
 * requested here, and presses end in a no-op. The table is mapped to captioned items in one
 * scrolling column, in table order.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { Text } from '@/components/ui/Text';
import type { AudioPermissionStatus } from '@/hooks/audio/useAudioPermissions';

import { AudioPermissionsSheet } from './AudioPermissionsSheet';

/**
 * Each caption is also the React key of its item, so a new row needs a caption that no other row
 * has.
 */
const STATES: { caption: string; mic: AudioPermissionStatus; speech: AudioPermissionStatus }[] = [
  { caption: 'both unknown', mic: 'unknown', speech: 'unknown' },
  { caption: 'mic granted · speech pending', mic: 'granted', speech: 'unknown' },
  { caption: 'mic denied · speech pending', mic: 'denied', speech: 'unknown' },
  { caption: 'both denied', mic: 'denied', speech: 'denied' },
  { caption: 'mic granted · speech denied', mic: 'granted', speech: 'denied' },
];

const entry: CatalogueEntry = { title: 'stop/AudioPermissions', component: AudioPermissionsSheet, decorators: [fullFrame('#1a2a1a')] };
export default entry;

export const AllStates: CatalogueStory = {
  // A named function rather than an arrow, which gives the rendered component a readable name in
  // React's tools.
  render: function PermissionSheets() {
    return (
      <ScrollView contentContainerStyle={styles.column}>
        {STATES.map((s) => (
          <View key={s.caption} style={styles.item}>
            <Text style={styles.caption}>{s.caption.toUpperCase()}</Text>
            <AudioPermissionsSheet micStatus={s.mic} speechStatus={s.speech} onMicPress={noop} onSpeechPress={noop} />
          </View>
        ))}
      </ScrollView>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 20, paddingVertical: 12 },
  item: { gap: 6 },
  caption: { color: 'rgba(255,255,255,0.6)', fontSize: 11, letterSpacing: 1, marginLeft: 12 },
});
