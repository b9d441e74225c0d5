/*
 * Checks the plain rules behind the history list with small built records and no rendering or
 * network. The cases follow the data's path: merging two lists into one, turning an entry into row
 * texts, and deciding after each page whether there is more to load. The builders and the fixed
 * place sources at the top are shared by the tests and are not changed by them.
 */
import type { ActivityPartialTop } from '@/data/operations/activityRecords';
import type { CachedLocation, CachedRoute } from '@/data/operations/itinerary';
import type { TutorChatListItem } from '@/data/operations/tutorChat';

import type { PlaceSources } from '../../placeLabels';
import { activityPage, activityRow, appendHistoryPage, mergeHistory, tutorPage, tutorRow } from '../historyRules';

/**
 * `extra` is spread last, so a case can replace any field, even __typename with undefined. The
 * cast lets a test pass records that lack most fields.
 */
const act = (id: string, createdAt: number, extra: Record<string, unknown> = {}) =>
  ({ __typename: 'LessonActivity', id, createdAt, ...extra }) as unknown as ActivityPartialTop;
/**
 * `users` sets how many user messages the chat holds, which is the number its description reports.
 */
const chat = (id: string, createdAt: number, users = 1): TutorChatListItem => ({
  __typename: 'TutorChat',
  id,
  createdAt,
  messages: Array.from({ length: users }, (_, i) => ({ __typename: 'TutorChatMessage', messageId: `${id}-${i}`, role: 'user' })) as never,
});

const route: CachedRoute = { __typename: 'Route', id: 'r1', name: 'Left Bank', landmarkBadgeImage: 'https://x/badge.png' };
const louvre = { __typename: 'Location', id: 'loc-1', finalName: 'Louvre' } as CachedLocation;
/**
 * One stop belongs to the itinerary's route and another is known to the explore catalogue alone.
 * Any other id resolves to nothing, which is how the cases below reach the fallback labels.
 */
const sources: PlaceSources = {
  getRoute: (id) => (id === 'r1' ? route : undefined),
  getRouteForStop: (stopId) => (stopId === 'stop-1' ? 'r1' : null),
  getLocation: (id) => (id === 'loc-1' ? louvre : undefined),
  explore: {
    getStop: (id) => (id === 'explore-stop' ? ({ __typename: 'ChatStop', id } as never) : undefined),
    getLocation: (id) => (id === 'explore-loc' ? ({ __typename: 'Location', id, finalName: 'Market' } as never) : undefined),
  },
};

describe('merging the two lists', () => {
  test('newest first; equal times keep activities ahead of tutor chats and each list its order; repeats dropped', () => {
    // The repeated a1 and t1 are dropped. By time the rest is t2 (60), a1 (50), then a2 and t1
    // tied at 30, where the activity stays ahead because activities are added first and the sort
    // is stable.
    const merged = mergeHistory([act('a1', 50), act('a2', 30), act('a1', 50)], [chat('t1', 30), chat('t2', 60), chat('t1', 30)]);
    expect(merged.map((e) => `${e.kind}:${e.item.id}`)).toEqual(['tutor:t2', 'activity:a1', 'activity:a2', 'tutor:t1']);
  });

  test('an activity and a tutor chat may share an id', () => {
    // The seen-set and the list keys are prefixed with the kind, so 'x' counts once for each.
    expect(mergeHistory([act('x', 1)], [chat('x', 1)])).toHaveLength(2);
  });
});

describe('row labels', () => {
  // Each case names the fields it expects, in order of fallback: the place before the scenario
  // title before the kind, and the route before the level. The stop 'gone' finds no route, so the
  // level's label shows; 'ODD' is in no table and shows as it is.
  test.each<[string, Record<string, unknown>, { title: string; routeLabel: string; description: string }]>([
    ['a lesson on a route at a known place', { stopId: 'stop-1', locationId: 'loc-1', learningIntro: 'Ordering' }, { title: 'Louvre', routeLabel: 'Left Bank', description: 'Ordering' }],
    ['an explore stop', { __typename: 'ChatActivity', stopId: 'explore-stop', locationId: 'explore-loc' }, { title: 'Market', routeLabel: 'Explore Mode', description: 'Review the chat transcript' }],
    ['a stop of an earlier itinerary', { stopId: 'gone', fluencyLevel: 'INTERMEDIATE' }, { title: 'Lesson', routeLabel: 'B1: Intermediate', description: 'Review the lesson and exercises' }],
    ['an odd level', { fluencyLevel: 'ODD' }, { title: 'Lesson', routeLabel: 'ODD', description: 'Review the lesson and exercises' }],
    ['a quick chat', { __typename: 'ChatActivity', isQuickChat: true, fluencyLevel: 'BEGINNER' }, { title: 'Chat', routeLabel: 'Quick Chat', description: 'Review the chat transcript' }],
    [
      'a custom scenario without a place',
      { __typename: 'ChatActivity', isCustomScenario: true, customScenarioTitle: 'At the bakery', customScenarioDescription: 'Buy bread' },
      { title: 'At the bakery', routeLabel: 'Custom Scenario', description: 'Buy bread' },
    ],
    ['no type name counts as a chat', { __typename: undefined }, { title: 'Chat', routeLabel: '', description: 'Review the chat transcript' }],
    ['a kind outside the table', { __typename: 'OddActivity' }, { title: 'OddActivity', routeLabel: '', description: '' }],
  ])('%s', (_, extra, expected) => {
    expect(activityRow(act('a', 1, extra), sources)).toMatchObject(expected);
  });

  test('a landmark on a route carries its badge; without a route it has none', () => {
    // The badge needs both the landmark type and a resolved route; the second record has no stop,
    // so its badge is undefined.
    expect(activityRow(act('a', 1, { __typename: 'LandmarkActivity', stopId: 'stop-1' }), sources)).toMatchObject({ isLandmark: true, landmarkBadgeImage: 'https://x/badge.png' });
    expect(activityRow(act('a', 1, { __typename: 'LandmarkActivity' }), sources).landmarkBadgeImage).toBeUndefined();
  });

  test.each([
    [1, '1 question asked'],
    [3, '3 questions asked'],
    [0, '0 questions asked'],
  ])('a tutor chat with %i user messages reads %p', (n, label) => {
    expect(tutorRow(chat('t', 1, n))).toMatchObject({ title: 'Tutor Chat', routeLabel: 'Tutor', isTutor: true, description: label, href: '/tutor-chat/t' });
  });
});

describe('paging', () => {
  // Ids count up while times count down: page(10) is a0 to a9 at 1000 to 991, and page(10, 10)
  // continues with a10 to a19 at 990 to 981.
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => act(`a${from + i}`, 1000 - from - i));

  test('a full page with the onboarding tutor activity keeps 9 and goes on', () => {
    const list = page(10);
    // Replaces a4 and keeps its time, 1000 - 4. The page still arrived with ten rows, so it counts
    // as full although nine are kept; counting after the filter would end the list too early.
    list[4] = act('onb', 996, { __typename: 'OnboardingTutorActivity' });
    const result = activityPage(list);
    expect(result.items).toHaveLength(9);
    expect(result.ended).toBe(false);
  });

  test('a short page, or none, ends the list', () => {
    // Nine is one short of the page size of ten. A missing page is treated like an empty one.
    expect(activityPage(page(9)).ended).toBe(true);
    expect(activityPage(null)).toEqual({ items: [], ended: true });
    expect(tutorPage(undefined)).toEqual({ items: [], ended: true });
  });

  test('a page answered as something else, or with entries that are not records with a text id, keeps the readable rows', () => {
    const list: unknown[] = page(10);
    // One entry is null and one has a numeric id. Both are dropped from the rows, yet the page was
    // ten long as sent, so the list goes on.
    list[2] = null;
    list[5] = { ...act('x', 995), id: 5 };
    const result = activityPage(list as never);
    expect(result.items.map((a) => a.id)).toEqual(['a0', 'a1', 'a3', 'a4', 'a6', 'a7', 'a8', 'a9']);
    expect(result.ended).toBe(false);
    expect(activityPage('a0,a1' as never)).toEqual({ items: [], ended: true });
    // Nothing here is readable, and two entries are fewer than ten, so this page does end the
    // list.
    expect(tutorPage([null, 7] as never)).toEqual({ items: [], ended: true });
  });

  test('a full page that brings nothing new ends the list instead of asking for it again and again', () => {
    const held = page(10);
    // The same ten ids add nothing, so the length stays at ten and the list ends although the page
    // itself said otherwise.
    expect(appendHistoryPage(held, { items: page(10), ended: false }).ended).toBe(true);
    const next = appendHistoryPage(held, { items: page(10, 10), ended: false });
    expect(next.items).toHaveLength(20);
    expect(next.ended).toBe(false);
  });
});
