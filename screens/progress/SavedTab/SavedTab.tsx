/*
 * Draws the saved learnings as a list of cards and hands the work behind it to two hooks.
 * useSavedPages owns the items, the paging, the reload on focus and the unsaving, and its whole
 * result goes to ProgressListScreen as pages. usePlaceSources gives the lookups from which
 * savedCardLabels names a card's place and route, and the itinerary that picks the header picture.
 * A press on a card runs unsave, and a failure comes back as unsaveError in the banner.
 */
import { useRouter, useScrollToTop } from 'expo-router';
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

import { dismissToMap } from '@/components/general/dismissToMap';
import { ProgressListScreen } from '@/components/progress/ProgressListScreen';
import { SavedContentCard } from '@/components/progress/SavedContentCard';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import type { SavedContentDetail } from '@/data/operations/savedContent';
import { formatDateLabel } from '@/data/text';

import { progressHeaderImage } from '../ProgressTab/progressRules';
import { usePlaceSources } from '../usePlaceSources';
import { savedCardLabels } from './savedRules';
import { useSavedPages } from './useSavedPages';

const TITLE = 'Saved learnings you want to remember for later';
const UNSAVE_BANNER_MS = 4000;
const keyOf = (item: SavedContentDetail) => item.id;

/** The saved tab: the learner's saved learnings, newest first, each with its unsave button. */
export function SavedTab() {
  const router = useRouter();
  const { itinerary, sources } = usePlaceSources();
  const saved = useSavedPages();
  const listRef = useRef<FlatList<SavedContentDetail>>(null);
  useScrollToTop(listRef);

  // useSavedPages returns a new object on each render, but its unsave is memoized. Taking it out
  // lets renderItem depend on that function alone, so renderItem changes only when unsave or the
  // place sources do.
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

  return (
    <ProgressListScreen
      title={TITLE}
      backgroundSource={progressHeaderImage(itinerary)}
      onBack={() => dismissToMap(router)}
      items={saved.items}
      pages={saved}
      listRef={listRef}
      keyExtractor={keyOf}
      renderItem={renderItem}
      emptyText="Nothing saved yet."
      errorTitle="Failed to load saved items"
      testIDPrefix="saved"
    >
      <ErrorBanner visible={!!saved.unsaveError} title="Save error" description={saved.unsaveError ?? ''} onClose={saved.clearUnsaveError} timeToHide={UNSAVE_BANNER_MS} />
    </ProgressListScreen>
  );
}
