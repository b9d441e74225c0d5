/*
 * Drives the stop screen from its welcome card through a finished activity and checks where the
 * completion goes: itinerary or explore catalogue, tracked event, landmark celebration and next
 * screen. The open helper mounts the router, presses "get started" and leaves the test inside the
 * activity, where a mocked button fires onComplete with fixed arguments. Tests build the
 * curriculum and explore fakes themselves and assert on them afterwards. The flyover mock is
 * shared and cleared before each test.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as nav, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CachedItinerary } from '@/data/caches';
import type { CachedLocation, CachedStop } from '@/data/operations/itinerary';
import { createTestClient, FakeGraphQL } from '@/test/fakeGraphQL';
import { pressInOneFrame } from '@/test/doublePress';
import { trackedEvents } from '@/test/fakes/services';
import { fakeCurriculum, fakeExploreCatalog, fakeSession, ShellContexts } from '@/test/shellContexts';

import { StopDetail } from '../StopDetail';

// The activity screens stand in as one button that completes them: these tests are about what
// the stop screen does with a completion, not about the activities.
const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));
// The factory runs before this module's own imports are ready, so it fetches React Native through
// requireActual instead of using the imported Text.
jest.mock('@/components/activities/landmark/LandmarkStop', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    // Completes with the id act-lm and true as the landmark argument, the pair that leads to
    // isLandmark: true in the event.
    LandmarkStop: (props: { onComplete: (id: string, landmark: boolean) => void }) => (
      <P accessibilityRole="button" onPress={() => props.onComplete('act-lm', true)}>
        <T>win the landmark</T>
      </P>
    ),
  };
});
jest.mock('@/components/activities/lesson/LessonStop', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    // Passes an activity id alone; with the landmark argument left out, the event reports
    // isLandmark: false.
    LessonStop: (props: { onComplete: (id: string) => void }) => (
      <P accessibilityRole="button" onPress={() => props.onComplete('act-lesson')}>
        <T>finish the lesson</T>
      </P>
    ),
  };
});

const at = (lat: number, lng: number) => ({ __typename: 'LatLng' as const, lat, lng });
const place = { __typename: 'Location', id: 'loc-1', finalName: 'Tour Eiffel', lookout: at(1, 1), target: at(1, 1), lookoutFail: true } as CachedLocation;
const stop = (id: string, stopType: string): CachedStop => ({ __typename: 'LessonStop', id, stopType, locationId: 'loc-1' });

/**
 * Route order follows the key order of the routes argument, so { r1, r2 } gives r1 first. Only the
 * stops passed in get a record: a route may list s1 or lm1 by id without the itinerary holding a
 * record for it.
 */
function itinerary(routes: Record<string, string[]>, stops: CachedStop[]): CachedItinerary {
  return {
    itineraryId: 'it',
    itineraryVersion: 1,
    countryId: 'fr',
    routeOrder: Object.keys(routes),
    routeStops: routes,
    routes: Object.fromEntries(Object.keys(routes).map((id) => [id, { __typename: 'Route', id, name: id, landmarkBadgeImage: `/badges/${id}.png` }])),
    stops: Object.fromEntries(stops.map((s) => [s.id, s])),
    locations: { 'loc-1': place },
    versions: { routes: {}, stops: {}, locations: {} },
  } as unknown as CachedItinerary;
}

/**
 * The curriculum comes from the caller because each test needs its own routes and asserts on the
 * same object later. The explore fake can be left out when the stop comes from the itinerary.
 */
async function open(stopId: string, cur: ReturnType<typeof fakeCurriculum>, explore = fakeExploreCatalog()) {
  const session = fakeSession({ hasAuthToken: true });
  const client = createTestClient(new FakeGraphQL().link);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
      <ApolloProvider client={client}>
        <ShellContexts values={{ session, curriculum: cur, explore }}>{children}</ShellContexts>
      </ApolloProvider>
    </SafeAreaProvider>
  );
  const router = await renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />, unstable_settings: { initialRouteName: 'index' } },
      // The map sits beneath the stop as the initial route. The progress route is registered next
      // to it so that navigation after the last landmark has a screen to reach.
      index: () => <Text>map home</Text>,
      'stop/[stopId]': StopDetail,
      '(app)/(progress)/progress': () => <Text>progress screen</Text>,
    },
    { initialUrl: `/stop/${stopId}`, wrapper: Wrapper },
  );
  await act(async () => {});
  // The router installs fresh fake timers, clock included: from here every clock read is a second
  // later, so the buttons' own tap guard lets a second press through to the screen's latch.
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
  // Starting here is part of every opening, so whatever the welcome card and the start do to the
  // flyover is already recorded when a test receives control.
  await fireEvent.press(screen.getByRole('button', { name: 'get started' }));
  await act(async () => {});
  return router;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
  // Clearing drops the recorded calls but keeps the same functions, which the mocked hook goes on
  // handing out.
  Object.values(mockFlyover).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a landmark while another route stays open, pressed twice at once: completes once, the regular badge, no way back to the card, no 3D mount', async () => {
  // Two routes, each ending in a landmark. Completing lm1 leaves lm2 open, so not all routes are
  // complete. Only lm1 needs a record, since it is the only stop opened.
  const cur = fakeCurriculum(itinerary({ r1: ['s1', 'lm1'], r2: ['s2', 'lm2'] }, [stop('lm1', 'LANDMARK')]));
  await open('lm1', cur);
  // Forgets mounts made while opening and starting, so the check below speaks about the completion
  // alone.
  mockFlyover.mount3D.mockClear();
  const win = screen.getByText('win the landmark');
  // Both presses call onComplete with the same arguments; the counts below hold only if the second
  // one is dropped.
  await pressInOneFrame(win, win);
  expect(cur.markStopCompleted).toHaveBeenCalledTimes(1);
  expect(cur.markStopCompleted).toHaveBeenCalledWith('lm1', 'act-lm');
  // The second argument is false because lm2 is still open; the next test gets true.
  expect(mockFlyover.triggerLandmarkCelebration).toHaveBeenCalledWith('lm1', false);
  expect(mockFlyover.mount3D).not.toHaveBeenCalled();
  // Neither the welcome card nor the progress screen may appear: with a route still open, the
  // landmark ends in the celebration without moving on to progress.
  expect(screen.queryByTestId('stop-landing')).toBeNull();
  expect(screen.queryByText('progress screen')).toBeNull();
  expect(trackedEvents().filter((e) => e.name === 'stop_completed').map((e) => e.properties)).toEqual([
    { activityId: 'act-lm', isExploreMode: false, isLandmark: true, isNextStop: false, routeId: 'r1', stopId: 'lm1', stopType: 'LANDMARK' },
  ]);
});

test('the last open landmark: the final badge and the progress screen; back from it lands on the map', async () => {
  // lm1 is handed in as already completed, so finishing lm2 closes the last route.
  const cur = fakeCurriculum(itinerary({ r1: ['s1', 'lm1'], r2: ['s2', 'lm2'] }, [stop('lm2', 'LANDMARK')]), ['lm1']);
  await open('lm2', cur);
  await fireEvent.press(screen.getByText('win the landmark'));
  await act(async () => {});
  expect(mockFlyover.triggerLandmarkCelebration).toHaveBeenCalledWith('lm2', true);
  expect(await screen.findByText('progress screen')).toBeTruthy();
  // Going back from progress must reach the map directly. If progress had been pushed on top of
  // the stop, this step would return to the finished landmark, which the last assertion rules out.
  await act(async () => nav.back());
  await act(async () => {});
  expect(await screen.findByText('map home')).toBeTruthy();
  expect(screen.queryByText('win the landmark')).toBeNull();
});

test('a stop a route lists completes into the itinerary though its record says explore and the catalogue has it', async () => {
  // The same flagged record is given to the catalogue and the itinerary, so the route list of r1
  // is the only thing that can settle which side owns s1.
  const flagged = { ...stop('s1', 'LESSON'), isExplore: true };
  const explore = fakeExploreCatalog({ getStop: (id) => (id === 's1' ? flagged : undefined) });
  const cur = fakeCurriculum(itinerary({ r1: ['s1', 'lm1'] }, [flagged]));
  await open('s1', cur, explore);
  await fireEvent.press(screen.getByText('finish the lesson'));
  expect(cur.markStopCompleted).toHaveBeenCalledWith('s1', 'act-lesson');
  // Checking the other side too rules out a completion written to both.
  expect(explore.markStopCompleted).not.toHaveBeenCalled();
  expect(trackedEvents().filter((e) => e.name === 'stop_completed').map((e) => e.properties)).toEqual([
    { activityId: 'act-lesson', isExploreMode: false, isLandmark: false, isNextStop: false, routeId: 'r1', stopId: 's1', stopType: 'LESSON' },
  ]);
  expect(await screen.findByText('map home')).toBeTruthy();
});

test('an explore stop completes into the explore catalogue, not the itinerary', async () => {
  const explore = fakeExploreCatalog({ getStop: (id) => (id === 'ex1' ? stop('ex1', 'LESSON') : undefined) });
  // Neither the route r1 nor the itinerary's records know ex1, which leaves the catalogue as its
  // only source.
  const cur = fakeCurriculum(itinerary({ r1: ['s1'] }, []));
  await open('ex1', cur, explore);
  await fireEvent.press(screen.getByText('finish the lesson'));
  expect(explore.markStopCompleted).toHaveBeenCalledWith('ex1', 'act-lesson');
  expect(cur.markStopCompleted).not.toHaveBeenCalled();
  expect(await screen.findByText('map home')).toBeTruthy();
  // The count covers the whole visit, from opening to the return to the map: exactly one mount,
  // whereas the landmark test expects none after its completion.
  expect(mockFlyover.mount3D).toHaveBeenCalledTimes(1);
});
