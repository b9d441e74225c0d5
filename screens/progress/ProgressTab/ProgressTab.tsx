/*
 * Draws the learner's progress from the curriculum cache: two counters, a badge grid, a level-up
 * area and the routes by city. The rule functions turn the itinerary and the completed stops into
 * display values, and the component itself holds just the refs and the trigger that link a badge
 * to its route row. Pressing a badge opens and scrolls to the row, while pressing a stop leaves a
 * selection for the map and goes there. Rows must have registered their views before a badge can
 * find them.
 */
import { useRouter, useScrollToTop } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { dismissToMap } from '@/components/general/dismissToMap';
import { LandmarkBadge } from '@/components/progress/LandmarkBadge';
import { ProgressCitySection } from '@/components/progress/ProgressCitySection';
import type { ExpandTrigger } from '@/components/progress/ProgressRouteRow';
import { ProgressScreenHeader } from '@/components/progress/ProgressScreenHeader';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useCurriculumCache } from '@/data/caches';
import { useAuthResult } from '@/hooks/useAuthResult';

import {
  ROUTE_SCROLL_MARGIN,
  allLandmarksCollected,
  badgeSlots,
  cityGroups,
  isFillerSlot,
  isTopLevel,
  itineraryLanguageName,
  landmarkCount,
  levelUpHint,
  nextLevelName,
  progressHeaderImage,
  progressTitle,
} from './progressRules';
import { useLevelUp } from './useLevelUp';

const STOPS_ICON = require('@/assets/images/icons/stops-count-white.png');
const LANDMARKS_ICON = require('@/assets/images/icons/landmark-count-white.png');
/**
 * One shared object, so the sections get the same reference on each render while there is no
 * itinerary; an inline {} would be a new prop every time.
 */
const NO_STOPS = {};

/** The progress tab: how far the learner has come through the itinerary, city by city. */
export function ProgressTab() {
  const router = useRouter();
  const curriculum = useCurriculumCache();
  const { itinerary, getRoute, getLocation, isStopCompleted, completedStopIds, completionCount, totalStopCount, currentRouteId, setPendingMapSelectionStopId } = curriculum;
  const explorer = useAuthResult().queryData.explorerData;
  // Empty until the explorer's settings are known. An empty level is not the top one and has no
  // next level name.
  const level = explorer?.languageSettings?.fluencyLevel ?? '';
  const toMap = useCallback(() => dismissToMap(router), [router]);
  // Receives toMap as the way out, to be called once the level change has succeeded; a failure
  // comes back as error and feeds the banner below.
  const { moveUp, running, error, clearError } = useLevelUp(level, toMap);

  const scrollRef = useRef<ScrollView>(null);
  // Ties the scroll view to the navigator, so pressing the tab while it is already in front
  // scrolls back to the top.
  useScrollToTop(scrollRef);
  // The origin that row positions are measured against. The view is marked collapsable={false}
  // because Android may otherwise flatten it away and leave nothing to measure.
  const contentRef = useRef<View>(null);
  // Route id to mounted row view. A ref, because rows coming and going need not redraw the tab.
  const rowRefs = useRef(new Map<string, View>());
  const [expandTrigger, setExpandTrigger] = useState<ExpandTrigger | null>(null);

  const slots = useMemo(() => badgeSlots(itinerary, getRoute, isStopCompleted), [itinerary, getRoute, isStopCompleted]);
  // Counted apart from the slots, which stop at 15: with 16 finished routes the grid shows 15
  // badges while this is 16, and the level-up check needs the 16.
  const collected = useMemo(() => landmarkCount(itinerary, getRoute, isStopCompleted), [itinerary, getRoute, isStopCompleted]);
  const groups = useMemo(() => cityGroups(itinerary, getRoute), [itinerary, getRoute]);
  // Length of the itinerary's order, including routes the cache cannot look up. With three routes
  // and one of them not found, the counter can reach 2 / 3 at most, and the level is not complete.
  const routes = itinerary?.routeOrder.length ?? 0;
  const allCollected = allLandmarksCollected(itinerary, collected);
  const atTop = isTopLevel(level);
  const title = progressTitle(allCollected, level, itineraryLanguageName(itinerary, explorer?.languageKey ?? ''));

  // React passes null when a row unmounts, and dropping the entry then keeps scrollToRoute from
  // measuring a view that is gone. The empty dependency list keeps the callback the same across
  // renders, so refs are not detached and attached again for nothing.
  const registerRouteRef = useCallback((routeId: string, view: View | null) => {
    if (view) rowRefs.current.set(routeId, view);
    else rowRefs.current.delete(routeId);
  }, []);

  const scrollToRoute = useCallback((routeId: string) => {
    const row = rowRefs.current.get(routeId);
    const content = contentRef.current;
    // A badge can exist without a row: the grid takes any route the cache knows, but the sections
    // leave out cities outside the table. Such a press ends here.
    if (!row || !content) return;
    // The nonce makes a second press on the same badge a new value: r1 twice gives nonce 1, then
    // 2, so the row can react again even if the learner has closed it meanwhile.
    setExpandTrigger((prev) => ({ nonce: (prev?.nonce ?? 0) + 1, routeId }));
    // Both positions are window coordinates, so their difference is the row's place in the
    // content, however far it is scrolled. With the content at -400 and the row at 250, that is
    // 650, and the scroll goes to 550 to leave the margin of 100. A row near the top would give a
    // negative offset, which is raised to 0.
    row.measureInWindow((_x, rowY) => {
      content.measureInWindow((_cx, contentY) => {
        scrollRef.current?.scrollTo({ y: Math.max(0, rowY - contentY - ROUTE_SCROLL_MARGIN), animated: true });
      });
    });
  }, []);

  const onStopPress = useCallback(
    (stopId: string) => {
      // Stored before leaving, so the selection is already waiting when the map comes to the
      // front.
      setPendingMapSelectionStopId(stopId);
      dismissToMap(router);
    },
    [router, setPendingMapSelectionStopId],
  );

  // The level-up area has three cases: everything collected below the top level shows the button,
  // anything uncollected shows the hint, and everything collected at the top level shows nothing.
  // Filler badges get no onPress, as they have no row to scroll to. The error banner sits outside
  // the scroll view, so it stays in view wherever the learner has scrolled.
  return (
    <View style={styles.screen}>
      <ScrollView ref={scrollRef} style={styles.screen} bounces showsVerticalScrollIndicator={false} testID="progress-tab">
        <View ref={contentRef} collapsable={false}>
          <ProgressScreenHeader title={title} backgroundSource={progressHeaderImage(itinerary)} onBack={toMap} />
          <View style={styles.counters}>
            <Counter icon={STOPS_ICON} label="Completed" value={completionCount} total={totalStopCount} />
            <Counter icon={LANDMARKS_ICON} label="Landmarks" value={collected} total={routes} />
          </View>
          {slots.length > 0 ? (
            <View style={styles.grid} testID="landmark-grid">
              {slots.map((slot) => (
                <LandmarkBadge
                  key={slot.routeId}
                  badgeImage={slot.badgeImage}
                  collected={slot.collected}
                  onPress={isFillerSlot(slot.routeId) ? undefined : () => scrollToRoute(slot.routeId)}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.levelUp}>
            {allCollected && !atTop ? (
              <MainButton label={running ? 'switching...' : `move up to ${nextLevelName(level)}`} disabled={running} onPress={() => void moveUp()} testID="level-up" />
            ) : !allCollected ? (
              <Text style={styles.hint}>{levelUpHint(collected, routes, atTop)}</Text>
            ) : null}
          </View>
          <View style={styles.gap} />
          {groups.map((group) => (
            <ProgressCitySection
              key={group.cityId}
              city={group.city}
              routes={group.routes}
              completedStopIds={completedStopIds}
              currentRouteId={currentRouteId}
              expandTrigger={expandTrigger}
              getLocation={getLocation}
              registerRouteRef={registerRouteRef}
              stops={itinerary?.stops ?? NO_STOPS}
              onStopPress={onStopPress}
            />
          ))}
          <View style={styles.spacer} />
        </View>
      </ScrollView>
      <ErrorBanner visible={!!error} title="Error" description={error} onClose={clearError} />
    </View>
  );
}

/**
 * The test id comes from the label in lower case, so "Landmarks" is found as counter-landmarks;
 * renaming a label changes the id as well. The total is nested text so that it shares the value's
 * line in a fainter colour.
 */
function Counter({ icon, label, value, total }: { icon: number; label: string; value: number; total: number }) {
  return (
    <View style={styles.counter}>
      <View style={styles.counterLabelRow}>
        <Image source={icon} style={styles.counterIcon} />
        <Text style={styles.counterLabel}>{label}</Text>
      </View>
      <Text style={styles.counterValue} testID={`counter-${label.toLowerCase()}`}>
        {`${value} `}
        <Text style={styles.counterTotal}>{`/ ${total}`}</Text>
      </Text>
    </View>
  );
}

/**
 * Horizontal centring is left to the children, since the grid has a fixed width while the level-up
 * area stretches between its margins. The last spacer lets the final city scroll well above the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  counters: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginTop: 8, marginBottom: 28 },
  counter: { alignItems: 'center', gap: 6 },
  counterLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  counterIcon: { width: 16, height: 16 },
  counterLabel: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  counterValue: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 32 },
  counterTotal: { color: 'rgba(255,255,255,0.4)', fontFamily: FONTS.spaceGroteskMedium, fontSize: 32 },
  grid: { width: 344, alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 11 },
  levelUp: { marginTop: 28, marginHorizontal: 24, alignItems: 'stretch' },
  hint: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  gap: { height: 80 },
  spacer: { height: 120 },
});
