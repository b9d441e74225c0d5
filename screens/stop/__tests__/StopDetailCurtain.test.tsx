/*
 * Checks when the welcome card appears over the street view: it is held back while a panorama is
 * being searched and shown once one is ready. The mocked street view stores its latest props, so a
 * test can read the current search radius and fire the panorama callbacks itself. Time moves only
 * through advance, on fake timers, and each test opens the same single-stop itinerary first.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CachedItinerary } from '@/data/caches';
import type { CachedLocation } from '@/data/operations/itinerary';
import type { ParlandraStreetViewProps } from '@/modules/ParlandraStreet';
import { createTestClient, FakeGraphQL } from '@/test/fakeGraphQL';
import { fakeCurriculum, fakeSession, ShellContexts } from '@/test/shellContexts';

import { StopDetail } from '../StopDetail';

// The street view stands in as a recorder of its props: the test says when a panorama shows.
const mockStreet: { props: ParlandraStreetViewProps | null } = { props: null };
// The other exports stay real; only the view is replaced. The factory's component touches
// mockStreet when it renders, after the constant has been set.
jest.mock('@/modules/ParlandraStreet', () => ({
  ...jest.requireActual('@/modules/ParlandraStreet'),
  ParlandraStreetView: (props: ParlandraStreetViewProps) => {
    // Overwritten on each render, so the tests see the current radius and call the current
    // callbacks, not those of the first render.
    mockStreet.props = props;
    return null;
  },
}));
const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));

const at = (lat: number, lng: number) => ({ __typename: 'LatLng' as const, lat, lng });
const place = { __typename: 'Location', id: 'loc-1', finalName: 'Tour Eiffel', lookout: at(48.85, 2.29), target: at(48.86, 2.29) } as CachedLocation;

async function open() {
  const it = {
    itineraryId: 'it',
    itineraryVersion: 1,
    countryId: 'fr',
    routeOrder: ['r1'],
    routeStops: { r1: ['s1'] },
    routes: { r1: { __typename: 'Route', id: 'r1', name: 'r1' } },
    stops: { s1: { __typename: 'LessonStop', id: 's1', stopType: 'LESSON', locationId: 'loc-1' } },
    locations: { 'loc-1': place },
    versions: { routes: {}, stops: {}, locations: {} },
  } as unknown as CachedItinerary;
  const client = createTestClient(new FakeGraphQL().link);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
      <ApolloProvider client={client}>
        <ShellContexts values={{ session: fakeSession({ hasAuthToken: true }), curriculum: fakeCurriculum(it) }}>{children}</ShellContexts>
      </ApolloProvider>
    </SafeAreaProvider>
  );
  await renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />, unstable_settings: { initialRouteName: 'index' } },
      index: () => <Text>map home</Text>,
      'stop/[stopId]': StopDetail,
    },
    { initialUrl: '/stop/s1', wrapper: Wrapper },
  );
}

/**
 * Timers fire inside act, so the state changes they cause are rendered before the next assertion.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  // Dropping the old props keeps a test from reading the radius or calling the callbacks of the
  // previous test's view.
  mockStreet.props = null;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a panorama ready after 300 ms shows the welcome card at once and stays', async () => {
  await open();
  // One millisecond short of the 300 in the title: the card is still absent and the search is at
  // its first radius, 50.
  await advance(299);
  expect(screen.queryByTestId('stop-landing')).toBeNull();
  expect(mockStreet.props).toMatchObject({ radius: 50, motionPovEnabled: true });
  await act(async () => mockStreet.props?.onPanoramaChanged?.());
  expect(screen.getByTestId('stop-landing')).toBeTruthy();
  // a late error of the settled search changes nothing
  await act(async () => mockStreet.props?.onPanoramaError?.());
  // Twenty seconds is well past the times at which the next test sees the radius grow, so a search
  // still running would show itself here.
  await advance(20000);
  expect(screen.getByTestId('stop-backdrop-streetview')).toBeTruthy();
});

test('while the panorama is still searched at 500 m after 10 s, the welcome card waits for it', async () => {
  await open();
  // The times add up across the steps: 1600 ms here, 5000 ms when the radius is 150, 10000 ms when
  // it is 500, and 12000 ms when the panorama finally arrives and the card appears.
  await advance(1000 + 600);
  expect(screen.queryByTestId('stop-landing')).toBeNull();
  await advance(3400);
  expect(mockStreet.props?.radius).toBe(150);
  await advance(5000);
  expect(mockStreet.props?.radius).toBe(500);
  await advance(2000);
  await act(async () => mockStreet.props?.onPanoramaChanged?.());
  expect(screen.getByTestId('stop-landing')).toBeTruthy();
});
