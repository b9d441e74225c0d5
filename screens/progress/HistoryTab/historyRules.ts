// The history tab's rules: the merged list of activities and tutor chats, the labels of each
// row, and the paging of the two lists.
import type { ActivityPartialTop } from '@/data/operations/activityRecords';
import { appendPage, isLastPage, pageRecords } from '@/data/operations/common';
import { tutorChatQuestionsLabel, type TutorChatListItem } from '@/data/operations/tutorChat';

import { placeOf, routeLabelOf, type PlaceSources } from '../placeLabels';

export const HISTORY_PAGE_SIZE = 10;
export const ONBOARDING_TUTOR_TYPENAME = 'OnboardingTutorActivity';

export const KIND_TITLES: Readonly<Record<string, string>> = {
  ChatActivity: 'Chat',
  LessonActivity: 'Lesson',
  StoryActivity: 'Story',
  LandmarkActivity: 'Landmark',
};
export const KIND_DESCRIPTIONS: Readonly<Record<string, string>> = {
  ChatActivity: 'Review the chat transcript',
  LessonActivity: 'Review the lesson and exercises',
  StoryActivity: 'Review the story transcript',
  LandmarkActivity: 'Review the landmark challenge',
};
export const LEVEL_LABELS: Readonly<Record<string, string>> = {
  SCRATCH: 'A1: Scratch',
  BEGINNER: 'A2: Beginner',
  INTERMEDIATE: 'B1: Intermediate',
  ADVANCED: 'B2: Advanced',
  FLUENT: 'C1: Fluent',
};

const own = (table: Readonly<Record<string, string>>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

export type HistoryEntry =
  | { kind: 'activity'; item: ActivityPartialTop; createdAt: number }
  | { kind: 'tutor'; item: TutorChatListItem; createdAt: number };

/** Activities, then tutor chats, without repeats, newest first; equal times keep that order. */
export function mergeHistory(activities: readonly ActivityPartialTop[], tutorChats: readonly TutorChatListItem[]): HistoryEntry[] {
  const seen = new Set<string>();
  const entries: HistoryEntry[] = [];
  for (const item of activities) {
    if (seen.has(`activity:${item.id}`)) continue;
    seen.add(`activity:${item.id}`);
    entries.push({ kind: 'activity', item, createdAt: item.createdAt ?? 0 });
  }
  for (const item of tutorChats) {
    if (seen.has(`tutor:${item.id}`)) continue;
    seen.add(`tutor:${item.id}`);
    entries.push({ kind: 'tutor', item, createdAt: item.createdAt ?? 0 });
  }
  // Array.prototype.sort is stable.
  return entries.sort((a, b) => b.createdAt - a.createdAt);
}

export const entryKey = (entry: HistoryEntry) => `${entry.kind}:${entry.item.id}`;

export interface HistoryRow {
  title: string;
  description: string;
  routeLabel: string;
  isLandmark: boolean;
  isTutor: boolean;
  landmarkBadgeImage?: string;
  href: string;
}

export function activityRow(item: ActivityPartialTop, sources: PlaceSources): HistoryRow {
  const typename: string = item.__typename || 'ChatActivity';
  const chat = typename === 'ChatActivity' ? (item as Extract<ActivityPartialTop, { __typename: 'ChatActivity' }>) : null;
  const isLandmark = typename === 'LandmarkActivity';
  const place = placeOf(sources, item.locationId, item.stopId);
  const scenarioTitle = chat?.customScenarioTitle ?? '';
  const scenarioDescription = chat?.customScenarioDescription ?? '';
  const learningIntro = 'learningIntro' in item ? (item.learningIntro ?? '') : '';
  const level = item.fluencyLevel ?? '';
  const routeLabel =
    routeLabelOf(place, { isQuickChat: chat?.isQuickChat, isCustomScenario: chat?.isCustomScenario }) || (own(LEVEL_LABELS, level) ?? level);
  return {
    title: place.placeName || scenarioTitle || own(KIND_TITLES, typename) || typename,
    description: scenarioDescription || learningIntro || own(KIND_DESCRIPTIONS, typename) || '',
    routeLabel,
    isLandmark,
    isTutor: false,
    landmarkBadgeImage: isLandmark && place.route ? (place.route.landmarkBadgeImage ?? undefined) : undefined,
    href: `/activity/${encodeURIComponent(item.id)}`,
  };
}

export function tutorRow(item: TutorChatListItem): HistoryRow {
  return {
    title: 'Tutor Chat',
    description: tutorChatQuestionsLabel(item),
    routeLabel: 'Tutor',
    isLandmark: false,
    isTutor: true,
    href: `/tutor-chat/${encodeURIComponent(item.id)}`,
  };
}

// ---- paging ----

export interface PageResult<T> {
  /** the items to keep */
  items: T[];
  /** the page as the server sent it had fewer items than asked for */
  ended: boolean;
}

/** One answered page: the onboarding tutor activity is dropped after the end test counts it. */
export function activityPage(page: readonly ActivityPartialTop[] | null | undefined): PageResult<ActivityPartialTop> {
  const rows = pageRecords<ActivityPartialTop>(page);
  return { items: rows.filter((a) => a.__typename !== ONBOARDING_TUTOR_TYPENAME), ended: isLastPage(page, HISTORY_PAGE_SIZE) };
}

export function tutorPage(page: readonly TutorChatListItem[] | null | undefined): PageResult<TutorChatListItem> {
  return { items: pageRecords<TutorChatListItem>(page), ended: isLastPage(page, HISTORY_PAGE_SIZE) };
}

/**
 * A further page appended to a held list. A full page that brings nothing new (every id held
 * already, or a server that pages from `fromDate` inclusively) ends the list: asking again
 * from the same date would bring the same page for ever.
 */
export function appendHistoryPage<T extends { id: string }>(held: readonly T[], page: PageResult<T>): { items: T[]; ended: boolean } {
  const items = appendPage(held, page.items);
  return { items, ended: page.ended || items.length === held.length };
}
