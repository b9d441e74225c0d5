/*
 * Draws the history list by handing the entries and paging state of useHistoryPages to a shared
 * list screen. Each entry is turned into display texts by the row rules when it is rendered, with
 * the place sources supplying names and routes. A press travels back up as the row's href, which
 * the tab pushes on the router.
 */
import { useRouter, useScrollToTop, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

import { dismissToMap } from '@/components/general/dismissToMap';
import { HistoryCard } from '@/components/progress/HistoryCard';
import { ProgressListScreen } from '@/components/progress/ProgressListScreen';
import { formatDateLabel } from '@/data/text';

import { progressHeaderImage } from '../ProgressTab/progressRules';
import { usePlaceSources } from '../usePlaceSources';
import { activityRow, entryKey, tutorRow, type HistoryEntry } from './historyRules';
import { useHistoryPages } from './useHistoryPages';

const TITLE = "Review where you've been and what you've learned";

/** The history tab: past activities and tutor chats, newest first, ten more at a time. */
export function HistoryTab() {
  const router = useRouter();
  const { itinerary, sources } = usePlaceSources();
  const pages = useHistoryPages();
  const listRef = useRef<FlatList<HistoryEntry>>(null);
  useScrollToTop(listRef);

  // The href is put together at run time, so it is cast to the router's typed Href. The callback
  // stays the same while the router does, which keeps renderItem stable as well.
  const open = useCallback((href: string) => router.push(href as Href), [router]);

  // Changes when the place sources do, so rows drawn before the places were known get their names
  // afterwards.
  const renderItem = useCallback(
    ({ item }: { item: HistoryEntry }) => {
      const row = item.kind === 'activity' ? activityRow(item.item, sources) : tutorRow(item.item);
      return <HistoryRowCard row={row} dateLabel={formatDateLabel(item.createdAt)} onOpen={open} />;
    },
    [sources, open],
  );

  return (
    <ProgressListScreen
      title={TITLE}
      backgroundSource={progressHeaderImage(itinerary)}
      onBack={() => dismissToMap(router)}
      items={pages.entries}
      pages={pages}
      listRef={listRef}
      keyExtractor={entryKey}
      renderItem={renderItem}
      emptyText="No completed activities yet"
      errorTitle="Failed to load history"
      testIDPrefix="history"
    />
  );
}

/** A card of the list; its row is recomputed on each render, the card redrawn only when a text changes. */
function HistoryRowCard({ row, dateLabel, onOpen }: { row: ReturnType<typeof tutorRow>; dateLabel: string; onOpen: (href: string) => void }) {
  // The row is a new object on each render, so the callback depends on its href text instead.
  // Depending on `row` would hand the card a new onPress every time and defeat any comparison of
  // its props.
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
