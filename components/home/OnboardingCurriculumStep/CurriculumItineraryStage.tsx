/*
 * Turns a flat list of routes into city groups and uncovers them step by step until the reveal is
 * done. Routes become groups, groups become steps, and the reveal hook's progress through those
 * steps decides which cities and routes are visible. Its done flag swaps the title, removes the
 * spinner and brings in the change and continue actions. The open route lives in the hook too, so
 * a press on a row travels up through onToggle and comes back as openRouteId.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { hapticLight } from '@/services/haptics';

import { CurriculumCard } from './CurriculumCard';
import { CurriculumFluencyHeader } from './CurriculumFluencyHeader';
import { CurriculumShimmerBar } from './CurriculumShimmerBar';
import { CurriculumStageLayout } from './CurriculumStageLayout';
import { groupByCity, groupKey, revealSteps, visibleKeys, type CurriculumCityGroup, type CurriculumRouteRow } from './curriculumRules';
import { useCurriculumReveal } from './useCurriculumReveal';

/**
 * The picture points right; RouteRow turns it by 90 degrees to point down on a closed row and by
 * -90 to point up on an open one.
 */
const CHEVRON = require('@/assets/images/icons/arrow-right-white.png');

export type CurriculumItineraryStageProps = {
  /**
   * The order matters, since it sets the number shown before each route.
   */
  routes: readonly CurriculumRouteRow[];
  languageDisplayName: string;
  countryDisplayName: string;
  currentFluencyLabel: string;
  nextFluencyLabel: string;
  instantReveal?: boolean;
  resetKey: number;
  onChangeFluency: () => void;
  onContinue: () => void;
  onRevealComplete?: () => void;
};

/** The itinerary shown city by city as if it were being built, then open to read, change or continue. */
export function CurriculumItineraryStage(props: CurriculumItineraryStageProps) {
  const { routes, instantReveal = false, resetKey, onRevealComplete } = props;
  // The groups and steps keep their identity as long as this array does. A parent that builds a
  // new array on each render makes both be recomputed and hands the hook new steps each time.
  const groups = useMemo(() => groupByCity(routes), [routes]);
  const steps = useMemo(() => revealSteps(groups), [groups]);
  const reveal = useCurriculumReveal({ steps, instantReveal, resetKey, onRevealComplete });
  const visible = visibleKeys(steps, reveal.revealed);
  // Numbers come from the place in the full list and not within the city, so they run on across
  // cities. With routes a and b in one city and c in the next, c is number 3. Ids must be unique:
  // for a repeated id the later place would overwrite the earlier one.
  const position = useMemo(() => new Map(routes.map((r, i) => [r.id, i + 1])), [routes]);

  const title = reveal.done
    ? `We'll follow this curriculum\nwhile we explore ${props.countryDisplayName}`
    : `Now building your ${props.languageDisplayName}\ncurriculum for you...`;

  // Until the reveal is done, the bottom action and both pill props are undefined, so there is no
  // way to continue or change the level halfway.
  return (
    <CurriculumStageLayout title={title} bottomAction={reveal.done ? { label: 'continue', onPress: props.onContinue } : undefined}>
      <CurriculumCard>
        <View style={styles.header}>
          <View style={styles.headerFill}>
            <CurriculumFluencyHeader
              currentLabel={props.currentFluencyLabel}
              nextLabel={props.nextFluencyLabel}
              actionLabel={reveal.done ? 'change' : undefined}
              onAction={reveal.done ? props.onChangeFluency : undefined}
            />
          </View>
          {reveal.done ? null : <ActivityIndicator testID="curriculum-spinner" color="#fff" size="small" style={styles.spinner} accessibilityLabel="building your curriculum" />}
        </View>
        {groups
          .filter((g) => visible.cities.has(groupKey(g)))
          .map((group) => (
            <CityGroup
              key={groupKey(group)}
              group={group}
              position={position}
              visibleRoutes={visible.routes}
              openRouteId={reveal.openRouteId}
              onToggle={reveal.toggleRoute}
            />
          ))}
      </CurriculumCard>
    </CurriculumStageLayout>
  );
}

/**
 * Draws one city's picture header and its rows. The parent mounts it once the city is visible, and
 * from then on all its routes are present, those not yet uncovered as shimmer rows. Uncovering a
 * route therefore changes a row in place and does not add one.
 */
function CityGroup({
  group,
  position,
  visibleRoutes,
  openRouteId,
  onToggle,
}: {
  group: CurriculumCityGroup;
  position: Map<string, number>;
  visibleRoutes: Set<string>;
  /**
   * Holds one id or null, so opening a route closes the one open before, even in another city.
   */
  openRouteId: string | null;
  onToggle: (routeId: string) => void;
}) {
  // A city with a name but no picture gets a plain fill behind the name, and one with a picture
  // but no name gets the picture alone. With a null picture and an empty name the header is
  // dropped and the rows stand by themselves.
  const hasHeader = group.cityImage != null || group.cityName !== '';
  return (
    <View testID={`curriculum-city-${groupKey(group)}`}>
      {hasHeader ? (
        <View style={styles.city}>
          {group.cityImage ? <Image source={{ uri: group.cityImage }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : <View style={[StyleSheet.absoluteFill, styles.noImage]} />}
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.91)']} locations={[0.4, 1]} style={StyleSheet.absoluteFill} />
          {group.cityName ? <Text style={styles.cityName}>{group.cityName}</Text> : null}
        </View>
      ) : null}
      {group.routes.map((route) => (
        <RouteRow
          key={route.id}
          route={route}
          number={position.get(route.id) ?? 0}
          visible={visibleRoutes.has(route.id)}
          open={openRouteId === route.id}
          onToggle={() => onToggle(route.id)}
        />
      ))}
    </View>
  );
}

/**
 * Shows the number from the start, with a shimmer bar in place of the title until the route is
 * visible. A hidden row is disabled, so it cannot be opened early. The description needs the row
 * to be visible and open and the text not to be empty. The pressed dimming is skipped on an open
 * row, which has its own background.
 */
function RouteRow({ route, number, visible, open, onToggle }: { route: CurriculumRouteRow; number: number; visible: boolean; open: boolean; onToggle: () => void }) {
  return (
    <Pressable
      testID={`curriculum-route-${route.id}`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open, disabled: !visible }}
      disabled={!visible}
      onPress={() => {
        hapticLight();
        onToggle();
      }}
      style={({ pressed }) => [styles.route, open && styles.routeOpen, pressed && !open && styles.pressed]}
    >
      <View style={styles.routeLine}>
        <Text style={styles.routeNumber}>{`${number}.`}</Text>
        {visible ? (
          <>
            <Text style={styles.routeTitle} numberOfLines={1}>
              {route.title}
            </Text>
            <Image source={CHEVRON} style={[styles.chevron, { transform: [{ rotate: open ? '-90deg' : '90deg' }] }]} />
          </>
        ) : (
          <View style={styles.shimmer}>
            <CurriculumShimmerBar />
          </View>
        )}
      </View>
      {visible && open && route.description ? <Text style={styles.description}>{route.description}</Text> : null}
    </Pressable>
  );
}

/**
 * The description's left margin of 32 is the number's minimum width of 22 plus the gap of 10,
 * which lines it up with the title. Change the three together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerFill: { flex: 1 },
  spinner: { marginRight: 16 },
  city: { height: 170, borderRadius: 18, overflow: 'hidden', marginHorizontal: 10, marginTop: 6, justifyContent: 'flex-end' },
  noImage: { backgroundColor: 'rgba(255,255,255,0.06)' },
  cityName: { color: '#fff', fontSize: 22, fontFamily: FONTS.spaceGroteskMedium, margin: 14 },
  route: { paddingHorizontal: 16, paddingVertical: 13, marginHorizontal: 6, borderRadius: 14 },
  routeOpen: { backgroundColor: '#212121' },
  pressed: { opacity: 0.6 },
  routeLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  routeNumber: { color: 'rgba(255,255,255,0.6)', fontSize: 15, fontFamily: FONTS.spaceMonoRegular, minWidth: 22 },
  routeTitle: { flex: 1, color: '#fff', fontSize: 16, fontFamily: FONTS.spaceGroteskMedium },
  chevron: { width: 12, height: 12 },
  shimmer: { flex: 1 },
  description: { color: 'rgba(255,255,255,0.75)', fontSize: 14, lineHeight: 20, marginTop: 8, marginLeft: 32 },
});
