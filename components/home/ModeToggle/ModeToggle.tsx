/*
 * Draws three equally wide pills from one list and reports presses to the parent. It keeps no
 * state: the highlight follows the mode prop, so it moves when the parent passes back the value it
 * got from onChange. Create is an action and not a mode, so it has its own callback and is never
 * highlighted.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { MapMode } from '@/components/home/map';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

/**
 * The black pictures go on the white active pill and the white ones on the dim pill. Create is
 * never active and so needs just a white one.
 */
const ICONS = {
  exploreActive: require('@/assets/images/icons/toggle-explore-black.png'),
  explore: require('@/assets/images/icons/toggle-explore-white.png'),
  routesActive: require('@/assets/images/icons/toggle-route-black.png'),
  routes: require('@/assets/images/icons/toggle-route-white.png'),
  create: require('@/assets/images/icons/toggle-custom-white.png'),
};

export type ModeToggleProps = {
  mode: MapMode;
  /**
   * Also called when the active pill is pressed, so the parent must accept the mode it already
   * has.
   */
  onChange: (mode: MapMode) => void;
  onCreatePress: () => void;
};

/** The bar at the bottom of the map: explore, routes, and the custom scenario creator. */
export function ModeToggle({ mode, onChange, onCreatePress }: ModeToggleProps) {
  // With mode 'routes' the active flags come out as false, true, false, which gives a white
  // explore icon, a black routes icon and a white create icon.
  const pills = [
    { key: 'explore', label: 'explore', active: mode === 'explore', icon: mode === 'explore' ? ICONS.exploreActive : ICONS.explore, press: () => onChange('explore') },
    { key: 'routes', label: 'routes', active: mode === 'routes', icon: mode === 'routes' ? ICONS.routesActive : ICONS.routes, press: () => onChange('routes') },
    { key: 'create', label: 'create', active: false, icon: ICONS.create, press: onCreatePress },
  ];
  return (
    <View style={styles.bar}>
      {pills.map((p) => (
        <SafePressable
          key={p.key}
          accessibilityRole="button"
          accessibilityLabel={p.label}
          accessibilityState={{ selected: p.active }}
          testID={`mode-${p.key}`}
          onPress={() => {
            hapticLight();
            p.press();
          }}
          style={[styles.pill, p.active ? styles.active : styles.inactive]}
        >
          <Image source={p.icon} style={styles.icon} resizeMode="contain" />
          <Text style={[styles.label, { color: p.active ? '#000000' : '#FFFFFF' }]}>{p.label}</Text>
        </SafePressable>
      ))}
    </View>
  );
}

/**
 * The bar is 42 of pill plus 5 of padding and 1 of border on each side, 54 high, so a radius of 30
 * rounds its ends fully, as 21 does for the pills.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 6,
    padding: 5,
    borderRadius: 30,
    backgroundColor: 'rgba(12,14,18,0.88)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  pill: { flex: 1, height: 42, borderRadius: 21, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  active: { backgroundColor: '#FFFFFF' },
  inactive: { backgroundColor: 'rgba(255,255,255,0.1)' },
  icon: { width: 16, height: 16 },
  label: { fontSize: 14, fontWeight: '600' },
});
