import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { noop } from '@/components/dev/samples/handlers';

import { ProgressTabBar } from './ProgressTabBar';

type BarProps = ComponentProps<typeof ProgressTabBar>;

/**
 * The names have to match entries of PROGRESS_TABS, because the bar draws nothing for a route it
 * cannot find there.
 */
const ROUTES = [
  { key: 'progress-1', name: 'progress' },
  { key: 'saved-1', name: 'saved' },
  { key: 'history-1', name: 'history' },
];
/**
 * A bottom inset of 34 lifts the bar 39 points, so the 60-point map button ends at 99, inside the
 * 120-point box.
 */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
// Pressing another tab asks this navigation to navigate, which does nothing.
const NAVIGATION = { dispatch: noop, navigate: noop, reset: noop, emit: () => ({ defaultPrevented: false }) } as unknown as BarProps['navigation'];

/** A bar in a box of its own with the given tab active. */
function TabBarWrapper({ activeIndex }: { activeIndex: number }) {
  const state = { index: activeIndex, routes: ROUTES } as unknown as BarProps['state'];
  return (
    <View style={styles.box}>
      <ProgressTabBar state={state} navigation={NAVIGATION} insets={INSETS} />
    </View>
  );
}

const entry: CatalogueEntry = { title: 'ui/ProgressTabBar', component: TabBarWrapper };
export default entry;

export const AllStates: CatalogueStory = {
  render: function TabBars() {
    return (
      <View style={styles.column}>
        {[0, 1, 2].map((i) => (
          <TabBarWrapper key={i} activeIndex={i} />
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 24, padding: 16 },
  box: { height: 120, backgroundColor: '#222' },
});
