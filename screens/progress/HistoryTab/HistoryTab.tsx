import { useRouter, useScrollToTop, type Href } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { dismissToMap } from '@/components/progress/dismissToMap';
import { HistoryCard } from '@/components/progress/HistoryCard';
import { LoadMoreButton } from '@/components/progress/LoadMoreButton';
import { ProgressScreenHeader } from '@/components/progress/ProgressScreenHeader';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useCurriculumCache, useExploreCatalogCache } from '@/data/caches';
import { formatDateLabel } from '@/data/text';

import type { PlaceSources } from '../placeLabels';
import { progressHeaderImage } from '../ProgressTab/progressRules';
import { activityRow, entryKey, tutorRow, type HistoryEntry } from './historyRules';
import { useHistoryPages } from './useHistoryPages';

const TITLE = "Review where you've been and what you've learned";

/** The history tab: past activities and tutor chats, newest first, ten more at a time. */
export function HistoryTab() {
  const router = useRouter();
  const { itinerary, getRoute, getRouteForStop, getLocation } = useCurriculumCache();
  const explore = useExploreCatalogCache();
  const pages = useHistoryPages();
  const listRef = useRef<FlatList<HistoryEntry>>(null);
  useScrollToTop(listRef);

  const sources = useMemo<PlaceSources>(
    () => ({ getRoute, getRouteForStop, getLocation, explore: { getStop: explore.getStop, getLocation: explore.getLocation } }),
    [getRoute, getRouteForStop, getLocation, explore.getStop, explore.getLocation],
  );
  const open = useCallback((href: string) => router.push(href as Href), [router]);

  const renderItem = useCallback(
    ({ item }: { item: HistoryEntry }) => {
      const row = item.kind === 'activity' ? activityRow(item.item, sources) : tutorRow(item.item);
      return <HistoryRowCard row={row} dateLabel={formatDateLabel(item.createdAt)} onOpen={open} />;
    },
    [sources, open],
  );

  const header = (
    <>
      <ProgressScreenHeader title={TITLE} backgroundSource={progressHeaderImage(itinerary)} onBack={() => dismissToMap(router)} />
      {pages.loading ? <ActivityIndicator size="large" color="#fff" style={styles.spinner} testID="history-loading" /> : null}
      {!pages.loading && pages.entries.length === 0 && !pages.errorText ? <Text style={styles.empty}>No completed activities yet</Text> : null}
    </>
  );
  const footer = (
    <>
      {pages.entries.length > 0 && pages.hasMore ? <LoadMoreButton loading={pages.loadingMore} onPress={pages.loadMore} /> : null}
      <View style={styles.spacer} />
    </>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        data={pages.entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        bounces
        showsVerticalScrollIndicator={false}
        style={styles.screen}
        testID="history-list"
      />
      <ErrorBanner
        visible={pages.bannerVisible}
        title="Failed to load history"
        description={pages.errorText ?? ''}
        ctaLabel="retry"
        ctaAction={pages.retry}
        onClose={pages.closeBanner}
      />
    </View>
  );
}

/** A card of the list; its row is recomputed on each render, the card redrawn only when a text changes. */
function HistoryRowCard({ row, dateLabel, onOpen }: { row: ReturnType<typeof tutorRow>; dateLabel: string; onOpen: (href: string) => void }) {
  const { href } = row;
  const onPress = useCallback(() => onOpen(href), [onOpen, href]);
  return (
    <HistoryCard
      title={row.title}
      description={row.description}
      routeLabel={row.routeLabel}
      dateLabel={dateLabel}
      isLandmark={row.isLandmark}
      isTutor={row.isTutor}
      landmarkBadgeImage={row.landmarkBadgeImage}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  spinner: { marginTop: 24 },
  empty: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 16, textAlign: 'center', marginTop: 24 },
  spacer: { height: 120 },
});
