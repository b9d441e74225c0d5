import { useRouter, useScrollToTop } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { dismissToMap } from '@/components/progress/dismissToMap';
import { LoadMoreButton } from '@/components/progress/LoadMoreButton';
import { ProgressScreenHeader } from '@/components/progress/ProgressScreenHeader';
import { SavedContentCard } from '@/components/progress/SavedContentCard';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useCurriculumCache, useExploreCatalogCache } from '@/data/caches';
import type { SavedContentDetail } from '@/data/operations/savedContent';
import { formatDateLabel } from '@/data/text';

import type { PlaceSources } from '../placeLabels';
import { progressHeaderImage } from '../ProgressTab/progressRules';
import { savedCardLabels } from './savedRules';
import { useSavedPages } from './useSavedPages';

const TITLE = 'Saved learnings you want to remember for later';
const UNSAVE_BANNER_MS = 4000;
const keyOf = (item: SavedContentDetail) => item.id;

/** The saved tab: the learner's saved learnings, newest first, each with its unsave button. */
export function SavedTab() {
  const router = useRouter();
  const { itinerary, getRoute, getRouteForStop, getLocation } = useCurriculumCache();
  const explore = useExploreCatalogCache();
  const saved = useSavedPages();
  const listRef = useRef<FlatList<SavedContentDetail>>(null);
  useScrollToTop(listRef);

  const sources = useMemo<PlaceSources>(
    () => ({ getRoute, getRouteForStop, getLocation, explore: { getStop: explore.getStop, getLocation: explore.getLocation } }),
    [getRoute, getRouteForStop, getLocation, explore.getStop, explore.getLocation],
  );
  const { unsave } = saved;
  const renderItem = useCallback(
    ({ item }: { item: SavedContentDetail }) => {
      const labels = savedCardLabels(item, sources);
      return (
        <SavedContentCard
          item={item}
          dateLabel={formatDateLabel(item.createdAt ?? Number.NaN)}
          isTutor={labels.isTutor}
          locationName={labels.locationName}
          routeName={labels.routeName}
          onUnsave={unsave}
        />
      );
    },
    [sources, unsave],
  );

  const header = (
    <>
      <ProgressScreenHeader title={TITLE} backgroundSource={progressHeaderImage(itinerary)} onBack={() => dismissToMap(router)} />
      {saved.loading ? <ActivityIndicator size="large" color="#fff" style={styles.spinner} testID="saved-loading" /> : null}
      {!saved.loading && saved.items.length === 0 && !saved.errorText ? <Text style={styles.empty}>Nothing saved yet.</Text> : null}
    </>
  );
  const footer = (
    <>
      {saved.hasMore && saved.items.length > 0 ? <LoadMoreButton loading={saved.loadingMore} onPress={saved.loadMore} /> : null}
      <View style={styles.spacer} />
    </>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        data={saved.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        bounces
        showsVerticalScrollIndicator={false}
        style={styles.screen}
        testID="saved-list"
      />
      <ErrorBanner
        visible={saved.bannerVisible}
        title="Failed to load saved items"
        description={saved.errorText ?? ''}
        ctaLabel="retry"
        ctaAction={saved.retry}
        onClose={saved.closeBanner}
      />
      <ErrorBanner visible={!!saved.unsaveError} title="Save error" description={saved.unsaveError ?? ''} onClose={saved.clearUnsaveError} timeToHide={UNSAVE_BANNER_MS} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  spinner: { marginTop: 24 },
  empty: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 16, textAlign: 'center', marginTop: 24 },
  spacer: { height: 120 },
});
