/*
 * Draws the floating bar from the navigator's state: one pill for each route that the tab table
 * knows, then a round button that leaves for the map. The active pill comes from state.index
 * alone, so the bar holds no selection of its own and changes only when the navigator does. A tab
 * press goes through pressTab, which decides between event and move, while the map button uses the
 * router instead of the tab navigator.
 */
import { useRouter } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaybeBlurView } from '@/components/ui/MaybeBlurView';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useCurriculumCache } from '@/data/caches';
import { hapticLight } from '@/services/haptics';

import { dismissToMap } from '@/components/general/dismissToMap';

import { PROGRESS_TABS, barBottom, pillPadding, pressTab, type TabNavigation } from './tabBarRules';

/**
 * Keyed by the same names as ProgressTabSpec, so a tab added to the table needs its pair of icons
 * here too. The black icon goes on the light active pill, the white one on the dark idle pill.
 */
const ICONS = {
  progress: { active: require('@/assets/images/progress/tab-progress-black.png'), inactive: require('@/assets/images/progress/tab-progress-white.png') },
  saved: { active: require('@/assets/images/progress/tab-saved-black.png'), inactive: require('@/assets/images/progress/tab-saved-white.png') },
  history: { active: require('@/assets/images/progress/tab-history-black.png'), inactive: require('@/assets/images/progress/tab-history-white.png') },
} as const;
const MAP_ICON = require('@/assets/images/maps/floating-dot-pin-black.png');

/** The floating bar of the progress area: the three tab pills and the button back to the map. */
export function ProgressTabBar({ state, navigation, insets }: Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'>) {
  const router = useRouter();
  const { locateCanonicalStop } = useCurriculumCache();
  const { width } = useWindowDimensions();
  // Below a width of 370 each pill loses 4 points on either side, which frees 24 points across
  // three pills.
  const padding = pillPadding(width);

  const toMap = () => {
    hapticLight();
    // The stop is located before the dismissal begins, and nothing here waits for a result.
    locateCanonicalStop();
    dismissToMap(router);
  };

  // The bar spans the full width, so box-none lets touches beside the pills and the button reach
  // the content behind it.
  return (
    <View style={[styles.bar, { bottom: barBottom(insets.bottom) }]} pointerEvents="box-none" testID="progress-tab-bar">
      <MaybeBlurView intensity={50} tint="light" style={styles.group} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          // A route outside the table is skipped, but the index still counts it. That keeps the
          // comparison with state.index right: with an unknown route at 0, the tab at 2 is still
          // active when state.index is 2.
          const spec = PROGRESS_TABS.find((t) => t.name === route.name);
          if (!spec) return null;
          const focused = state.index === index;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              accessibilityLabel={spec.label}
              onPress={() => {
                hapticLight();
                // The active tab is passed on as well, because pressTab must still send its event;
                // only the move is left out.
                pressTab(navigation as unknown as TabNavigation, route, focused);
              }}
              style={({ pressed }) => [pressed && styles.pillPressed]}
            >
              <MaybeBlurView intensity={50} tint="light" style={[styles.pill, { paddingHorizontal: padding }, focused ? styles.pillActive : styles.pillIdle]}>
                <Image source={focused ? ICONS[spec.name].active : ICONS[spec.name].inactive} style={styles.icon} />
                <Text style={[styles.label, { color: focused ? '#000' : '#fff' }]}>{spec.label}</Text>
              </MaybeBlurView>
            </Pressable>
          );
        })}
      </MaybeBlurView>
      <Pressable accessibilityRole="button" accessibilityLabel="map" onPress={toMap} style={({ pressed }) => [styles.map, pressed && styles.mapPressed]}>
        <Image source={MAP_ICON} style={styles.mapIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The radii of the pills and of the map button are half their heights, 23 of 46 and 30 of 60,
 * which gives round ends and a circle.
 */
const styles = StyleSheet.create({
  // On a narrow window the tab group gives way, so the map button is never pushed off the screen.
  bar: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 5, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
  group: {
    flexShrink: 1,
    flexDirection: 'row',
    gap: 5,
    padding: 5,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    backgroundColor: '#111',
    overflow: 'hidden',
  },
  pill: { height: 46, borderRadius: 23, flexDirection: 'row', alignItems: 'center', gap: 4, overflow: 'hidden' },
  pillActive: { backgroundColor: '#E0FFF4' },
  pillIdle: { backgroundColor: '#333' },
  pillPressed: { opacity: 0.9 },
  icon: { width: 20, height: 20 },
  // sized so that the three pills and the map button fit a 390-point phone
  label: { fontFamily: FONTS.spaceGroteskMedium, fontSize: 14 },
  map: { flexShrink: 0, width: 60, height: 60, borderRadius: 30, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  mapPressed: { opacity: 0.6 },
  mapIcon: { width: 35, height: 35 },
});
