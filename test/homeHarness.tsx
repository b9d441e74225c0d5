// The map home drawn inside the app's three caches, on a fake server answering the itinerary,
// the explore catalogue and the completed activities, with a session record and a flyover
// controller of the test's making. The map view is the recording stand-in (`mapsFake`).
import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Home, type HomeFlyover, type HomeProps } from '@/components/home/Home';
import { useCurriculumCache, type CurriculumCacheValue } from '@/data/caches/CurriculumCacheProvider';
import { useExploreCatalogCache, type ExploreCatalogCacheValue } from '@/data/caches/ExploreCatalogCacheProvider';
import { createCacheStorage, memoryKeyValueStore } from '@/data/caches/records';
import type { ExplorerPartialTop } from '@/data/operations/account';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import type { AuthResultValue } from '@/data/session/types';

import { serveCompletedActivities, settle, type CompletedActivity } from './cacheProviders';
import { CacheProviders } from './cacheTree';
import { addCatalog, addItinerary, emptyWorld, makeLocation, serveCurriculum, type CurriculumWorld } from './curriculumServer';
import { createTestClient, FakeGraphQL } from './fakeGraphQL';
import { makeExplorer, type ExplorerChanges } from './fixtures/account';
import { FRANCE, PARIS } from './fixtures/mapItinerary';
import { signedInSession } from './shellContexts';

export const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Three routes in Paris (France of the country table): r1 (five stops, the current route), r2 (four stops, not introduced)
 * and r3 (four stops); two explore stops. Every place has its own position.
 */
export function homeWorld(): CurriculumWorld {
  const world = emptyWorld();
  addItinerary(world, 'itinerary-1', {
    r1: ['a1', 'a2', 'a3', 'a4', 'a5'],
    r2: ['b1', 'b2', 'b3', 'b4'],
    r3: ['c1', 'c2', 'c3', 'c4'],
  });
  addCatalog(world, 'catalog-1', ['x1', 'x2']);
  world.itineraries['itinerary-1'].countryId = FRANCE;
  for (const id of Object.keys(world.routes)) world.routes[id] = { ...world.routes[id], cityId: PARIS };
  world.stops.a5 = { ...world.stops.a5, stopType: 'LANDMARK', __typename: 'LandmarkStop' };
  Object.keys(world.locations).forEach((id, i) => {
    world.locations[id] = makeLocation(id, 1, {
      target: { __typename: 'LatLng', lat: 48.85 + i * 0.002, lng: 2.33 + i * 0.002 },
      gPlaceID: `g-${id}`,
    });
  });
  return world;
}

export function targetOf(world: CurriculumWorld, stopId: string) {
  const location = world.locations[world.stops[stopId].locationId ?? ''];
  return { latitude: location.target.lat, longitude: location.target.lng };
}

export function fakeFlyover(changes: Partial<HomeFlyover> = {}): HomeFlyover {
  return {
    appIntroActive: false,
    setAppIntroActive: jest.fn(),
    is3DReady: false,
    is3DVisible: false,
    setIs3DVisible: jest.fn(),
    stopIntroFlyAround: jest.fn(),
    triggerFlyover: jest.fn(),
    updateCameraPosition: jest.fn(),
    reposition3DCamera: jest.fn(),
    flyTo: jest.fn(),
    ...changes,
  };
}

/** A signed-in session record: the account given, onboarding done, no requests. */
function homeSession(explorer: ExplorerPartialTop, changes: Partial<AuthResultValue> = {}): AuthResultValue {
  return signedInSession(explorer, {
    queryData: { pushAllowed: true, pushCanAskAgain: true, prospectId: null },
    checkForPushToken: jest.fn(async () => true),
    hasEverDoneStop: true,
    hasSeenStopIntro: () => true,
    hasSeenExploreIntro: true,
    hasSeenTooltip: () => true,
    ...changes,
  });
}

export type HomeSetup = {
  world?: CurriculumWorld;
  completed?: string[];
  account?: ExplorerChanges;
  session?: Partial<AuthResultValue>;
  flyover?: Partial<HomeFlyover>;
  props?: Partial<HomeProps>;
  /** Called for every commit of the map home (React's profiler). */
  onRender?: ProfilerOnRenderCallback;
};

/** Draws Home and lets the caches load; `latest` holds what the caches publish. */
export async function renderHome(initialSetup: HomeSetup = {}) {
  let setup = initialSetup;
  const world = setup.world ?? homeWorld();
  const activities: CompletedActivity[] = (setup.completed ?? []).map((stopId, i) => ({ id: `act-${stopId}`, stopId, createdAt: 1000 + i }));
  const server = serveCompletedActivities(serveCurriculum(world, new FakeGraphQL()), activities);
  const client = createTestClient(server.link);
  const storage = createCacheStorage(memoryKeyValueStore());
  const navigation = { push: jest.fn(), replace: jest.fn() };
  const latest = {} as { curriculum: CurriculumCacheValue; explore: ExploreCatalogCacheValue };
  if (activities.length) {
    setup = { ...setup, account: { ...setup.account, languageProgress: { lastActivityCompletedAt: 1000 + activities.length, ...setup.account?.languageProgress } } };
  }
  let explorer = makeExplorer(setup.account);
  let session = homeSession(explorer, setup.session);
  let flyover = fakeFlyover(setup.flyover);
  let homeShown = true;
  const onRender: ProfilerOnRenderCallback = (...args) => setup.onRender?.(...args);

  function Probe() {
    latest.curriculum = useCurriculumCache();
    latest.explore = useExploreCatalogCache();
    return null;
  }
  const tree = (): ReactElement => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>
      <ApolloProvider client={client}>
        <AuthResultContext.Provider value={session}>
          <CacheProviders explorer={explorer} storage={storage}>
            <Probe />
            {homeShown ? (
              <Profiler id="home" onRender={onRender}>
                <Home flyover={flyover} navigation={navigation} {...setup.props} />
              </Profiler>
            ) : null}
          </CacheProviders>
        </AuthResultContext.Provider>
      </ApolloProvider>
    </SafeAreaProvider>
  );
  const view = await render(tree());
  await settle(8);
  return {
    ...view,
    world,
    server,
    navigation,
    latest,
    get session() {
      return session;
    },
    get flyover() {
      return flyover;
    },
    /** Draws again with a changed account record, session or flyover controller. */
    async update(changes: {
      account?: ExplorerChanges;
      session?: Partial<AuthResultValue>;
      flyover?: Partial<HomeFlyover>;
      /** false takes the map home out of the tree, leaving the caches in place. */
      showHome?: boolean;
    }) {
      if (changes.showHome != null) homeShown = changes.showHome;
      if (changes.account) explorer = makeExplorer({ ...setup.account, ...changes.account });
      session = { ...session, ...changes.session, queryData: { ...session.queryData, explorerData: explorer } };
      if (changes.flyover) flyover = { ...flyover, ...changes.flyover };
      await view.rerender(tree());
    },
    settle,
    /** Runs a change inside act and lets the caches answer. */
    async act(change: () => void) {
      await act(async () => change());
    },
  };
}
