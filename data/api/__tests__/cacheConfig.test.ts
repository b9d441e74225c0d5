import { ApolloClient, ApolloLink, gql, type InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';

import {
  CachedRoute,
  explorerDetailsQuery,
  ExplorerPartialTop,
  exploreCatalogSkeletonQuery,
  itinerarySkeletonQuery,
  routeDetailsQuery,
  stopDetailsBatchQuery,
  TutorChatDetail,
  tutorChatDetailsQuery,
  tutorChatTodayQuery,
  type CachedStop,
  type TutorChatDetail as TutorChatRecord,
} from '@/data/operations';

import { captureConsole } from '@/test/console';

import { createCache } from '../cacheConfig';

const message = (messageId: string, content: string) => ({
  __typename: 'TutorChatMessage' as const,
  audioUrl: null,
  content,
  createdAt: 1,
  messageId,
  role: 'user',
  savedContentId: null,
  streamingTtsToken: null,
  translatedWords: [
    {
      __typename: 'TutorChatTranslatedWord' as const,
      audioUrl: null,
      savedContentId: null,
      streamingTtsToken: null,
      translation: 'hello',
      word: 'hola',
      wordIndex: 0,
    },
  ],
  wasTyped: true,
});
const tutorChat = (messages: ReturnType<typeof message>[]): TutorChatRecord => ({
  __typename: 'TutorChat',
  id: 't1',
  createdAt: 1,
  explorerId: 'e1',
  languageKey: 'es',
  messages,
});

const stop = (typename: CachedStop['__typename'], id: string): CachedStop => ({
  __typename: typename,
  id,
  description: `stop ${id}`,
  isExplore: false,
  locationId: 'loc1',
  repetitionRouteId: null,
  stopType: 'CHAT',
  title: id,
  version: 1,
});

const route = {
  __typename: 'Route' as const,
  id: 'r1',
  version: 3,
  cityId: 'madrid',
  description: 'd',
  encodedPolyline: '',
  landmarkBadgeImage: '',
  name: 'Old town',
  outcome: 'order food',
  stopIds: ['s1'],
};

const explorer = { __typename: 'Explorer' as const, id: 'e1', firstName: 'Ana' };

const languageStatsQuery = gql`
  query Stats {
    languageStats {
      lastXDays {
        day
        minutes
      }
      levelProgress {
        levelId
        percent
      }
    }
  }
`;
const stats = (days: string[]) => ({
  languageStats: {
    __typename: 'LanguageStats',
    lastXDays: days.map((day) => ({ __typename: 'DayStats', day, minutes: 5 })),
    levelProgress: [{ __typename: 'LevelProgress', levelId: 'A1', percent: 10 }],
  },
});

const itinerary = (routeIds: string[], stopIds: string[]) => ({
  itineraryDetails: {
    __typename: 'Itinerary' as const,
    id: 'it1',
    version: 2,
    countryId: 'es',
    routes: routeIds.map((routeId) => ({
      __typename: 'ItineraryRoute' as const,
      routeId,
      routeVersion: 1,
      stops: stopIds.map((stopId) => ({
        __typename: 'ItineraryRouteStop' as const,
        stopId,
        stopVersion: 1,
        locationId: '',
        locationVersion: 0,
      })),
    })),
  },
});

const catalog = (stopIds: string[]) => ({
  exploreCatalogDetails: {
    __typename: 'ExploreCatalog' as const,
    id: 'cat1',
    version: 1,
    countryId: 'es',
    stops: stopIds.map((stopId) => ({
      __typename: 'ExploreCatalogStop' as const,
      locationId: '',
      locationVersion: 0,
      stopId,
      stopVersion: 1,
    })),
  },
});

describe('record identities', () => {
  test.each<[string, (cache: InMemoryCache) => void, string[], string[]]>([
    [
      'accounts by id',
      (c) => c.writeQuery({ query: explorerDetailsQuery, variables: { explorerId: 'e1' }, data: { explorerDetails: { ...explorer, ...fullExplorerNulls() } } }),
      ['Explorer:e1'],
      [],
    ],
    [
      'tutor chats by id, their messages by messageId, translated words inside the message',
      (c) => c.writeQuery({ query: tutorChatTodayQuery, data: { tutorChatToday: tutorChat([message('m1', 'hola')]) } }),
      ['TutorChat:t1', 'TutorChatMessage:{"messageId":"m1"}'],
      ['TutorChatTranslatedWord'],
    ],
    [
      'stops of every type by type name and id',
      (c) =>
        c.writeQuery({
          query: stopDetailsBatchQuery,
          variables: { stopIds: ['s1', 's2'] },
          data: { stopDetailsBatch: [stop('ChatStop', 's1'), stop('TempStop', 's2')] },
        }),
      ['ChatStop:s1', 'TempStop:s2'],
      [],
    ],
    [
      'itineraries by id, their routes and stops inside',
      (c) => c.writeQuery({ query: itinerarySkeletonQuery, variables: { itineraryId: 'it1' }, data: itinerary(['r1'], ['s1']) }),
      ['Itinerary:it1'],
      ['ItineraryRoute', 'ItineraryRouteStop'],
    ],
    [
      'one language-stats record whatever its fields; days by day, levels by levelId',
      (c) => c.writeQuery({ query: languageStatsQuery, data: stats(['2027-01-01']) }),
      ['LanguageStats:{}', 'DayStats:{"day":"2027-01-01"}', 'LevelProgress:{"levelId":"A1"}'],
      [],
    ],
  ])('%s', (_name, write, keys, notKeys) => {
    const cache = createCache();
    write(cache);
    const stored = Object.keys(cache.extract());
    expect(stored).toEqual(expect.arrayContaining(keys));
    for (const t of notKeys) expect(stored.some((k) => k.startsWith(`${t}:`))).toBe(false);
  });

  test('a fragment on Stop reads back every stop type', () => {
    const cache = createCache();
    const data = { stopDetailsBatch: [stop('LessonStop', 's1'), stop('OnboardingTutorStop', 's2')] };
    cache.writeQuery({ query: stopDetailsBatchQuery, variables: { stopIds: ['s1', 's2'] }, data });
    expect(cache.readQuery({ query: stopDetailsBatchQuery, variables: { stopIds: ['s1', 's2'] } })).toEqual(data);
  });
});

describe('lists replaced whole', () => {
  test.each<[string, (cache: InMemoryCache, long: boolean) => void, (cache: InMemoryCache) => unknown, unknown]>([
    [
      'TutorChat.messages',
      (c, long) =>
        c.writeFragment({
          fragment: TutorChatDetail,
          fragmentName: 'TutorChatDetail',
          data: tutorChat(long ? [message('m1', 'a'), message('m2', 'b'), message('m3', 'c')] : [message('m3', 'c')]),
        }),
      (c) =>
        c
          .readFragment({ fragment: TutorChatDetail, fragmentName: 'TutorChatDetail', id: 'TutorChat:t1' })
          ?.messages?.map((m) => m.messageId),
      ['m3'],
    ],
    [
      'tutorChatToday',
      (c, long) =>
        c.writeQuery({
          query: tutorChatTodayQuery,
          data: { tutorChatToday: tutorChat(long ? [message('m1', 'a'), message('m2', 'b')] : [message('m2', 'b')]) },
        }),
      (c) => c.readQuery({ query: tutorChatTodayQuery })?.tutorChatToday?.messages?.length,
      1,
    ],
    [
      'Itinerary.routes and ItineraryRoute.stops',
      (c, long) =>
        c.writeQuery({
          query: itinerarySkeletonQuery,
          variables: { itineraryId: 'it1' },
          data: long ? itinerary(['r1', 'r2'], ['s1', 's2']) : itinerary(['r2'], ['s2']),
        }),
      (c) =>
        c
          .readQuery({ query: itinerarySkeletonQuery, variables: { itineraryId: 'it1' } })
          ?.itineraryDetails?.routes?.map((r) => [r.routeId, r.stops?.map((s) => s.stopId)]),
      [['r2', ['s2']]],
    ],
    [
      'ExploreCatalog.stops',
      (c, long) =>
        c.writeQuery({
          query: exploreCatalogSkeletonQuery,
          variables: { exploreCatalogId: 'cat1' },
          data: catalog(long ? ['a', 'b', 'c'] : ['c']),
        }),
      (c) =>
        c
          .readQuery({ query: exploreCatalogSkeletonQuery, variables: { exploreCatalogId: 'cat1' } })
          ?.exploreCatalogDetails?.stops?.map((s) => s.stopId),
      ['c'],
    ],
    [
      'LanguageStats.lastXDays',
      (c, long) => c.writeQuery({ query: languageStatsQuery, data: stats(long ? ['d1', 'd2', 'd3'] : ['d3']) }),
      (c) =>
        (c.readQuery({ query: languageStatsQuery }) as ReturnType<typeof stats>).languageStats.lastXDays.map((d) => d.day),
      ['d3'],
    ],
  ])('%s', (_name, write, read, expected) => {
    const cache = createCache();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    write(cache, true);
    write(cache, false);
    expect(read(cache)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

test('an account update reaches the one stored account, settings included', () => {
  const cache = createCache();
  const settings = (goal: string) => ({
    __typename: 'ExplorerLanguageSettings' as const,
    fluencyLevel: 'BEGINNER',
    goalCreatedAt: null,
    goalFluencyLevel: goal,
    goalTimeline: '3_MONTHS',
    originalFluencyLevel: null,
    audioOnly: false,
    audioSpeedNormal: true,
    confirmContentBeforeSending: false,
    feedbackAfter: true,
    tutorLanguage: 'NATIVE',
    tutorName: 'Lucía',
    why: 'TRAVEL',
  });
  const account = (goal: string) => ({ ...explorer, ...fullExplorerNulls(), languageSettings: settings(goal) });
  cache.writeQuery({ query: explorerDetailsQuery, variables: { explorerId: 'e1' }, data: { explorerDetails: account('') } });
  cache.writeFragment({ fragment: ExplorerPartialTop, data: account('ADVANCED') });
  const read = cache.readQuery({ query: explorerDetailsQuery, variables: { explorerId: 'e1' } });
  expect(read?.explorerDetails?.languageSettings?.goalFluencyLevel).toBe('ADVANCED');
});

describe('root fields read by id', () => {
  const offline = new ApolloLink(
    () => new Observable((o) => o.error(new Error('no request expected'))),
  );

  test('routeDetails is answered from a route brought in by another operation (cache-first)', async () => {
    const cache = createCache();
    cache.writeFragment({ fragment: CachedRoute, data: route });
    const client = new ApolloClient({ cache, link: offline });
    const result = await client.query({ query: routeDetailsQuery, variables: { routeId: 'r1' } });
    expect(result.data?.routeDetails).toEqual(route);
  });

  test.each([
    ['explorerDetails → Explorer', () => ({ query: explorerDetailsQuery, variables: { explorerId: 'e1' } }), 'explorerDetails'],
    ['tutorChatDetails → TutorChat', () => ({ query: tutorChatDetailsQuery, variables: { tutorChatId: 't1' } }), 'tutorChatDetails'],
  ])('%s', (_name, request, field) => {
    const cache = createCache();
    cache.writeFragment({ fragment: ExplorerPartialTop, data: { ...explorer, ...fullExplorerNulls() } });
    cache.writeFragment({ fragment: TutorChatDetail, fragmentName: 'TutorChatDetail', data: tutorChat([message('m1', 'x')]) });
    const data = cache.readQuery(request() as never) as Record<string, { id: string }> | null;
    expect(data?.[field]?.id).toBe(field === 'explorerDetails' ? 'e1' : 't1');
  });

  test('a missing record is not invented: the read gives nothing, so the query goes to the server', () => {
    const cache = createCache();
    expect(cache.readQuery({ query: routeDetailsQuery, variables: { routeId: 'nope' } })).toBeNull();
  });

  test("the server's answer that there is no such record reads back as none, without the cache's partial-result warning", async () => {
    const cache = createCache();
    const noChat = new ApolloLink(() => new Observable((o) => (o.next({ data: { tutorChatDetails: null } }), o.complete())));
    const client = new ApolloClient({ cache, link: noChat });
    const warnings = captureConsole('warn');
    const result = await client.query({ query: tutorChatDetailsQuery, variables: { tutorChatId: 'gone' } });
    warnings.restore();
    expect(result.data).toEqual({ tutorChatDetails: null });
    expect(cache.readQuery({ query: tutorChatDetailsQuery, variables: { tutorChatId: 'gone' } })).toEqual({ tutorChatDetails: null });
    expect(warnings.messages).toEqual([]);
  });
});

/** Every field of the account fragment, empty. */
function fullExplorerNulls(): Record<string, null> {
  const names = ExplorerPartialTop.definitions.flatMap((d) =>
    d.kind === 'FragmentDefinition' ? d.selectionSet.selections.map((s) => (s.kind === 'Field' ? s.name.value : '')) : [],
  );
  return Object.fromEntries(names.filter((n) => n && n !== 'id').map((n) => [n, null]));
}
