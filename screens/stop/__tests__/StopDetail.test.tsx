import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CachedItinerary } from '@/data/caches';
import type { CachedLocation, CachedStop } from '@/data/operations/itinerary';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { createTestClient, FakeGraphQL } from '@/test/fakeGraphQL';
import { pressInOneFrame } from '@/test/doublePress';
import { trackedEvents } from '@/test/fakes/services';
import { fakeCurriculum, fakeExploreCatalog, fakeSession, ShellContexts } from '@/test/shellContexts';

import { StopDetail } from '../StopDetail';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock". The object is read when useFlyover is called, by which
 * time it has been initialised.
 */
const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));

const at = (lat: number, lng: number) => ({ __typename: 'LatLng' as const, lat, lng });
const place: CachedLocation = {
  __typename: 'Location',
  id: 'loc-1',
  finalName: 'Place du Tertre',
  finalWelcome: 'the painters square.',
  finalType: 'Square',
  lookout: at(48.88, 2.34),
  target: at(48.88, 2.34),
  lookoutFail: true,
  outdoorPhoto: 'https://media.example/out.png',
};
/**
 * The title equals the id and the place is always loc-1, so the stops of these tests differ only
 * in id and type.
 */
const stop = (id: string, stopType: string): CachedStop => ({ __typename: 'LessonStop', id, stopType, locationId: 'loc-1', title: id });

/**
 * The route list is fixed and does not depend on the stops passed in: r1 lists s-lesson at index 0
 * and s-landmark at index 1. A record such as s-tutor can therefore exist in the itinerary without
 * belonging to a route. The cast lets the fixture leave out fields these tests do not need.
 */
function itinerary(stops: CachedStop[]): CachedItinerary {
  return {
    itineraryId: 'it',
    itineraryVersion: 1,
    countryId: 'fr',
    routeOrder: ['r1'],
    routeStops: { r1: ['s-lesson', 's-landmark'] },
    routes: { r1: { __typename: 'Route', id: 'r1', name: 'Left Bank' } },
    stops: Object.fromEntries(stops.map((s) => [s.id, s])),
    locations: { 'loc-1': place },
    versions: { routes: {}, stops: {}, locations: {} },
  } as unknown as CachedItinerary;
}

/**
 * Opens a stop by URL with the given itinerary and explore records; leaving both out makes the
 * stop unknown everywhere.
 */
async function openStop(stopId: string, options: { stops?: CachedStop[]; explore?: CachedStop[] } = {}) {
  // The tutor name set here is the one the tutor test expects in the greeting.
  const session = fakeSession({ hasAuthToken: true, queryData: { explorerData: { id: 'acc', languageKey: 'fr', nativeLanguageKey: 'en', languageSettings: { tutorName: 'Clément' } } as never } });
  const curriculum = fakeCurriculum(itinerary(options.stops ?? []));
  const exploreStops = Object.fromEntries((options.explore ?? []).map((s) => [s.id, s]));
  // Both sources resolve loc-1 to the same place, so a test's outcome depends on where the stop
  // record is, not on its location.
  const explore = fakeExploreCatalog({ getStop: (id) => exploreStops[id], getLocation: (id) => (id === 'loc-1' ? (place as never) : undefined) });
  const client = createTestClient(new FakeGraphQL().link);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
      <ApolloProvider client={client}>
        <ShellContexts values={{ session, curriculum, explore }}>
          <AudioProvider>
            <SpeechAvailabilityCore languageKey="fr" accountId="acc">
              {children}
            </SpeechAvailabilityCore>
          </AudioProvider>
        </ShellContexts>
      </ApolloProvider>
    </SafeAreaProvider>
  );
  await renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />, unstable_settings: { initialRouteName: 'index' } },
      // Naming index as the initial route places this screen beneath the stop although the URL
      // opens the stop directly, so going back has somewhere to land. Its text is how the tests
      // recognise the map.
      index: () => <Text>map home</Text>,
      'stop/[stopId]': StopDetail,
    },
    { initialUrl: `/stop/${stopId}`, wrapper: Wrapper },
  );
  // An empty async act lets promises and effects left over from mounting settle before anything is
  // pressed.
  await act(async () => {});
  // The router installs fresh fake timers, clock included: from here every clock read is a second
  // later, so the buttons' own tap guard lets a second press through to the screen's latch.
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
  return { session, curriculum, explore };
}

/**
 * Returns the properties of the matching events in order. Comparing the whole list also checks the
 * count, so an event sent twice fails the test.
 */
const events = (name: string) => trackedEvents().filter((e) => e.name === name).map((e) => e.properties);

beforeEach(() => {
  jest.useFakeTimers();
  // Successive reads give 1000, 2000, 3000 and so on. This covers the mounting itself; openStop
  // installs the spy again after the router has replaced the clock.
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
  // The mock object outlives each test, so its recorded calls are wiped or the call counts below
  // would add up across tests.
  Object.values(mockFlyover).forEach((fn) => fn.mockClear());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a stop found nowhere greets with "Stop", offers no "get started", and its close leaves once through the exit path', async () => {
  await openStop('s-missing');
  expect(await screen.findByText('Stop')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'get started' })).toBeNull();
  const close = screen.getByTestId('stop-landing-close');
  // The same button is passed twice; the single stop_exited event below shows that the second
  // press was ignored.
  await pressInOneFrame(close, close);
  expect(await screen.findByText('map home')).toBeTruthy();
  expect(events('stop_exited')).toEqual([{ isExploreMode: false, stopId: 's-missing', stopType: '' }]);
  expect(mockFlyover.mount3D).toHaveBeenCalledTimes(1);
});

test('an explore-only stop starts once, without route fields, and records no last started stop', async () => {
  const { curriculum } = await openStop('s-explore', { explore: [stop('s-explore', 'LESSON')] });
  const start = await screen.findByRole('button', { name: 'get started' });
  await pressInOneFrame(start, start);
  await act(async () => {});
  // toEqual treats a property set to undefined as absent, so this checks that the route fields
  // carry no value, not that their keys are missing.
  expect(events('stop_started')).toEqual([{ isExploreMode: true, isNextStop: false, stopId: 's-explore', stopType: 'LESSON' }]);
  expect(curriculum.setLastStartedStopId).not.toHaveBeenCalled();
  expect(mockFlyover.unmount3D).toHaveBeenCalledTimes(1);
});

// The second: the itinerary's record of the stop says explore, as when the explore catalogue's
// copy overwrote it, and the catalogue holds it too; a route lists it, so it is an itinerary stop.
test.each([
  ['an itinerary stop', [stop('s-lesson', 'LESSON')], []],
  ['an itinerary stop whose record says explore', [{ ...stop('s-lesson', 'LESSON'), isExplore: true }], [{ ...stop('s-lesson', 'LESSON'), isExplore: true }]],
])('%s records itself as the last started one and starts with its route fields', async (_label, stops, exploreStops) => {
  const { curriculum } = await openStop('s-lesson', { stops, explore: exploreStops });
  // Asserted before "get started" is pressed: opening the card is enough to record the stop.
  expect(curriculum.setLastStartedStopId).toHaveBeenCalledWith('s-lesson', true);
  await fireEvent.press(await screen.findByRole('button', { name: 'get started' }));
  await act(async () => {});
  // Both indexes are 0 because r1 is the first entry of routeOrder and s-lesson the first stop of
  // r1. The explore flag in the second case changes neither these fields nor isExploreMode.
  expect(events('stop_started')).toEqual([
    { isExploreMode: false, isNextStop: false, routeId: 'r1', routeIndex: 0, stopId: 's-lesson', stopIndex: 0, stopType: 'LESSON' },
  ]);
  expect(screen.queryByTestId('stop-landing')).toBeNull();
});

test('closing the meet-your-tutor stop from its welcome card completes it: no activity id, onboarding moves to the curriculum', async () => {
  // No route lists s-tutor, hence the null routeId in the event below.
  const tutor = { ...stop('s-tutor', 'ONBOARDING_TUTOR'), __typename: 'OnboardingTutorStop' as const };
  const { session } = await openStop('s-tutor', { stops: [tutor] });
  expect(await screen.findByText('meet your tutor')).toBeTruthy();
  // With exact off, the sentence may be part of a longer text.
  expect(screen.getByText("\n\nNow let's meet your tutor, Clément.", { exact: false })).toBeTruthy();
  await fireEvent.press(screen.getByTestId('stop-landing-close'));
  expect(await screen.findByText('map home')).toBeTruthy();
  expect(events('stop_completed')).toEqual([
    { isExploreMode: false, isLandmark: false, isNextStop: false, routeId: null, stopId: 's-tutor', stopType: 'ONBOARDING_TUTOR' },
  ]);
  expect(session.setOnboardingPhase).toHaveBeenCalledWith('curriculum');
});
