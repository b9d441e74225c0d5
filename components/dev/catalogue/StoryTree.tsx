/*
 * Lists the whole catalogue as pressable rows and holds no state: the selected id comes in as a
 * prop and a press only reports the row's id through onOpen. The order of groups, entries and
 * stories is the one the catalogue was built with.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import type { Catalogue } from './storyTree';

/** The tree: each group, its entries and their stories; every story row carries its id as test id. */
export function StoryTree({ catalogue, selectedId, onOpen }: { catalogue: Catalogue; selectedId: string | null; onOpen: (id: string) => void }) {
  // A group without a name gets no heading, and its key falls back to '(none)'. Entries are keyed
  // by path, as two modules could carry the same name. An entry without stories still shows, with
  // a note.
  return (
    <ScrollView style={styles.tree} contentContainerStyle={styles.content} testID="catalogue-tree">
      {catalogue.groups.map((group) => (
        <View key={group.name || '(none)'} style={styles.group}>
          {group.name ? <Text style={styles.groupName}>{group.name}</Text> : null}
          {group.entries.map((entry) => (
            <View key={entry.path} style={styles.entry}>
              <Text style={styles.entryName}>{entry.name}</Text>
              {entry.stories.length === 0 ? <Text style={styles.none}>no stories</Text> : null}
              {entry.stories.map((story) => {
                const selected = story.id === selectedId;
                // The label includes the title because story names repeat: several entries may
                // have an "AllVariants". A story that failed to load stays pressable, and opening
                // it shows the reason; its colour wins because the later style in the array
                // overrides the earlier one.
                return (
                  <Pressable
                    key={story.id}
                    testID={story.id}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    accessibilityLabel={`${story.title} ${story.name}`}
                    style={[styles.story, selected && styles.storySelected]}
                    onPress={() => onOpen(story.id)}
                  >
                    <Text style={[styles.storyName, story.loadError ? styles.failed : null]}>{story.name}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tree: { flex: 1, backgroundColor: '#141414' },
  content: { padding: 12, paddingBottom: 40 },
  group: { marginBottom: 14 },
  groupName: { color: '#8fd1c4', fontSize: 12, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.6, marginBottom: 6 },
  entry: { marginLeft: 6, marginBottom: 6 },
  entryName: { color: '#fff', fontSize: 14, fontWeight: '600', marginBottom: 2 },
  none: { color: '#777', fontSize: 12, marginLeft: 12 },
  story: { marginLeft: 12, paddingVertical: 5, paddingHorizontal: 8, borderRadius: 6 },
  storySelected: { backgroundColor: '#23413b' },
  storyName: { color: '#ddd', fontSize: 13 },
  failed: { color: '#ff9a9a' },
});
