/*
 * Builds the catalogue screen: a title bar, a body with either the story tree or the open story,
 * and a bottom panel for args or logged actions. The open story's id and its edited args come from
 * viewerState, outside React, so they outlast the screen; only the state of the tree and the panel
 * is local. On mount an effect hands the storage and the known ids to startViewer, which settles
 * the first selection. A press in the tree goes through openStory, and the preview and the
 * controls then redraw from the same store.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/ui/Text';
import { asyncRead, asyncStore } from '@/services/storage';

import { ActionsPanel } from './ActionsPanel';
import { ControlsPanel } from './ControlsPanel';
import { CataloguePreview } from './preview';
import { StoryPreview } from './StoryPreview';
import { buildCatalogue } from './storyTree';
import { StoryTree } from './StoryTree';
import type { CataloguePreviewSettings, StoryModuleSource } from './types';
import { openStory, selectedStoryId, startViewer, storyEdits, subscribeViewer, type CatalogueStorage } from './viewerState';

/**
 * Null means that no panel is shown.
 */
type Panel = 'controls' | 'actions' | null;

export interface CatalogueViewerOptions {
  storage: CatalogueStorage;
  stories: readonly StoryModuleSource[];
  /**
   * Supplies the sort order, the outer decorators and the control matchers; when left out,
   * CataloguePreview is used.
   */
  preview?: CataloguePreviewSettings;
}

/** Makes the viewer's screen for a story list, a storage and the preview settings. */
export function createCatalogueViewer({ storage, stories, preview = CataloguePreview }: CatalogueViewerOptions) {
  // Each call makes a new component type, so call the factory outside rendering: made anew on
  // every render, the old screen would unmount and lose its local state.
  return function CatalogueViewer() {
    const insets = useSafeAreaInsets();
    // A reloaded story list (Fast Refresh) rebuilds the tree; the selection stays at module level.
    const catalogue = useMemo(() => buildCatalogue(stories, preview.parameters.storySort.order), []);
    const selectedId = useSyncExternalStore(subscribeViewer, selectedStoryId, selectedStoryId);
    // The getter depends on the selection, so opening another story swaps the edits in the same
    // redraw. storyEdits has to hand back the same object until an edit is made, since React
    // compares snapshots by identity.
    const edits = useSyncExternalStore(
      subscribeViewer,
      () => (selectedId ? storyEdits(selectedId) : undefined),
      () => undefined,
    );
    const [treeOpen, setTreeOpen] = useState(false);
    const [panel, setPanel] = useState<Panel>(null);

    // The known ids let a stored id be turned down when its story is gone; the first story in sort
    // order is the fallback, or null for an empty list. With Core/Text first, a stored
    // 'gone--story' opens Core/Text.
    useEffect(() => {
      void startViewer(storage, new Set(catalogue.byId.keys()), catalogue.stories[0]?.id ?? null);
    }, [catalogue]);

    // Null until a story is selected, and also for an id that the catalogue lacks; the body then
    // shows a text instead of a preview.
    const record = selectedId ? (catalogue.byId.get(selectedId) ?? null) : null;
    // The tree takes the place of the preview, so the picked story is drawn only once the tree is
    // closed.
    const open = (id: string) => {
      openStory(id, storage);
      setTreeOpen(false);
    };
    // Pressing the open tab closes the panel and pressing the other one switches: controls then
    // controls gives null, controls then actions gives actions.
    const togglePanel = (p: Exclude<Panel, null>) => setPanel((current) => (current === p ? null : p));

    // An open tree wins over the preview, which unmounts meanwhile, while the panel below stays.
    // The key on StoryPreview mounts each story afresh, so state left by one story, a caught error
    // included, does not reach the next.
    return (
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="catalogue-viewer">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" testID="catalogue-stories-toggle" style={styles.barButton} onPress={() => setTreeOpen((v) => !v)}>
            <Text style={styles.barButtonText}>{treeOpen ? 'close' : 'stories'}</Text>
          </Pressable>
          <View style={styles.barTitle}>
            <Text style={styles.barGroup} numberOfLines={1} testID="catalogue-open-title">
              {record ? record.title : ''}
            </Text>
            <Text style={styles.barStory} numberOfLines={1} testID="catalogue-open-story">
              {record ? record.name : ''}
            </Text>
          </View>
        </View>
        <View style={styles.body}>
          {treeOpen ? (
            <StoryTree catalogue={catalogue} selectedId={selectedId} onOpen={open} />
          ) : record ? (
            <StoryPreview key={record.id} record={record} edits={edits} preview={preview} />
          ) : (
            <Text style={styles.empty}>{catalogue.stories.length ? 'Opening…' : 'No stories yet.'}</Text>
          )}
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['controls', 'actions'] as const).map((p) => (
            <Pressable
              key={p}
              accessibilityRole="tab"
              accessibilityState={{ selected: panel === p }}
              testID={`catalogue-panel-${p}`}
              style={[styles.tab, panel === p && styles.tabOn]}
              onPress={() => togglePanel(p)}
            >
              <Text style={styles.tabText}>{p === 'controls' ? 'Controls' : 'Actions'}</Text>
            </Pressable>
          ))}
        </View>
        {panel ? (
          <View style={styles.panel}>
            {panel === 'controls' ? <ControlsPanel record={record} edits={edits} preview={preview} /> : <ActionsPanel />}
          </View>
        ) : null}
      </View>
    );
  };
}

/** The catalogue's screen: the generated story list, with the key-value store as its storage. */
export function makeAppCatalogueViewer(stories: readonly StoryModuleSource[]) {
  // The viewer knows its store only through these two functions, which is why a test can pass one
  // held in memory.
  return createCatalogueViewer({ storage: { getItem: asyncRead, setItem: asyncStore }, stories });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0b0b0b' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#141414' },
  barButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: '#23413b' },
  barButtonText: { color: '#fff', fontSize: 13 },
  barTitle: { flex: 1 },
  barGroup: { color: '#8fd1c4', fontSize: 11 },
  barStory: { color: '#fff', fontSize: 14 },
  body: { flex: 1 },
  empty: { color: '#999', padding: 20 },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#222', backgroundColor: '#141414' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabOn: { backgroundColor: '#23413b' },
  tabText: { color: '#fff', fontSize: 13 },
  panel: { height: 240, backgroundColor: '#101010', borderTopWidth: 1, borderTopColor: '#222' },
});
