/*
 * Runs the provider above a small expo-router stack and checks the published commands, the flags
 * and the route that opens. A probe on the index screen stores the latest context value; the tests
 * call its actions inside act and then read the value again. The tap guard uses a clock object
 * that a test can move by hand, while the chain of hide, reset and release is driven by Jest's
 * fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router as nav, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { makeItinerary, PARIS_CITY_ID } from '@/test/fixtures/shellItinerary';
import { fakeCurriculum, fakeSession, ShellContexts } from '@/test/shellContexts';

import { FlyoverProvider, useFlyover, type FlyoverValue } from '../FlyoverProvider';

const itinerary = makeItinerary([
  ['r1', PARIS_CITY_ID, ['s1', 's2']],
  ['r2', null, ['s3']],
]);

/**
 * Returns a getter for the context value, because each render of the probe replaces it and a value
 * kept from before an action would be stale. The index screen stays in the stack beneath a pushed
 * stop, so the probe goes on seeing changes.
 */
async function openWithFlyover(clock: { now: number }) {
  const latest = { value: null as FlyoverValue | null };
  function Probe() {
    latest.value = useFlyover();
    return <Text>map home</Text>;
  }
  function StopScreen() {
    const { stopId } = useLocalSearchParams<{ stopId: string }>();
    return <Text>{`stop ${stopId}`}</Text>;
  }
  // The cache contexts wrap the provider because it reads the caches through hooks while
  // rendering.
  function RootForTest() {
    return (
      <ShellContexts values={{ session: fakeSession(), curriculum: fakeCurriculum(itinerary, ['s1']) }}>
        <FlyoverProvider now={() => clock.now}>
          <Stack screenOptions={{ headerShown: false }} />
        </FlyoverProvider>
      </ShellContexts>
    );
  }
  const router = renderRouter({ _layout: RootForTest, index: Probe, 'stop/[stopId]': StopScreen }, { initialUrl: '/' });
  await router;
  return { router, flyover: () => latest.value as FlyoverValue };
}

describe('FlyoverProvider', () => {
  test('a stop id with path or query characters reaches the stop screen whole', async () => {
    const clock = { now: 10_000 };
    const { flyover } = await openWithFlyover(clock);
    await act(async () => flyover().triggerFlyover('a/b?c'));
    expect(screen.getByText('stop a/b?c')).toBeTruthy();
  });

  // Nothing calls onMapReady here, so the trigger takes the early path: no flight, no visible
  // flag, and no timer that would later unmount the view.
  test('without a ready 3D view a flyover opens the stop at once and publishes nothing', async () => {
    const clock = { now: 10_000 };
    const { router, flyover } = await openWithFlyover(clock);
    await act(async () => flyover().triggerFlyover('s2'));
    expect(router.getPathname()).toBe('/stop/s2');
    expect(flyover().flyTo3D).toBeNull();
    expect(flyover().is3DVisible).toBe(false);
    expect(flyover().is3DMounted).toBe(true);
  });

  // The guard is 400 ms: a gap of 300 falls inside it and is dropped, a gap of 500 lies beyond it.
  test.each([
    [300, 1],
    [500, 2],
  ])('two taps %i ms apart open the stop %i time(s)', async (gap, opens) => {
    // The clock starts above 0 because the guard reads a stored time of 0 as no earlier tap.
    const clock = { now: 10_000 };
    const { router, flyover } = await openWithFlyover(clock);
    await act(async () => flyover().triggerFlyover('s2'));
    // Returns to the index first, so the final path shows whether the second tap opened the stop
    // again.
    await act(async () => nav.back());
    clock.now += gap;
    await act(async () => flyover().triggerFlyover('s2'));
    expect(router.getPathname()).toBe(opens === 2 ? '/stop/s2' : '/');
  });

  test('with a ready 3D view: the flight, the stop pushed beneath it, then the 3D moment ends and the camera resets', async () => {
    jest.useFakeTimers();
    try {
      const clock = { now: 10_000 };
      const { router, flyover } = await openWithFlyover(clock);
      await act(async () => flyover().onMapReady());
      // Puts the start 0.01 degrees of latitude south of the target, about 1.1 km, so distance
      // adds roughly 306 ms to the base of 4250 before any reduction.
      await act(async () => flyover().updateCameraPosition({ lat: 48.86, lng: 2.35 }));
      await act(async () => flyover().triggerFlyover('s2'));
      const flight = flyover().flyTo3D;
      expect(flight).toMatchObject({ seq: 1, altitude: 35, heading: 90, range: 800, tilt: 60, longitude: 2.35 });
      expect(flight?.latitude).toBeCloseTo(48.87, 9);
      // 4250 * 0.85 = 3612.5 is the length with no distance and every stop done, the lower limit
      // before rounding.
      expect(flight?.durationMs).toBeGreaterThan(4250 * 0.85);
      expect(flyover().is3DVisible).toBe(true);
      expect(router.getPathname()).toBe('/stop/s2');

      // Reaches the hide timer exactly: the length of the flight plus 600 ms.
      await act(async () => void jest.advanceTimersByTime((flight?.durationMs ?? 0) + 600));
      expect(flyover().is3DVisible).toBe(false);
      await act(async () => void jest.advanceTimersByTime(500));
      // The reset takes its altitude from the city, 2, not from the location, 35. It sets no
      // heading or tilt, and its number shows that it was the second flight command.
      expect(flyover().flyTo3D).toEqual({ seq: 2, altitude: 2, durationMs: 1, latitude: flight?.latitude, longitude: 2.35, range: 2500 });
      await act(async () => void jest.advanceTimersByTime(500));
      expect(flyover().is3DMounted).toBe(false);
      expect(flyover().is3DReady).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('fly-to and orbit commands are counted apart, each from 1', async () => {
    const { flyover } = await openWithFlyover({ now: 10_000 });
    const orbit = { altitude: 0, durationMs: 100, heading: 0, latitude: 1, longitude: 2, range: 10, rounds: 1, tilt: 0 };
    // This command has rounds, so it goes to the orbit counter; the last one below lacks the key
    // and starts the flight counter at 1.
    await act(async () => flyover().flyTo(orbit));
    await act(async () => flyover().flyTo(orbit));
    await act(async () => flyover().flyTo({ altitude: 0, durationMs: 1, latitude: 1, longitude: 2, range: 10 }));
    expect(flyover().flyAround3D?.seq).toBe(2);
    expect(flyover().flyTo3D?.seq).toBe(1);
  });

  test('reposition does nothing while no 3D view is ready', async () => {
    const { flyover } = await openWithFlyover({ now: 10_000 });
    await act(async () => flyover().reposition3DCamera({ lat: 1, lng: 2 }));
    expect(flyover().flyTo3D).toBeNull();
  });

  // The unknown stop has no route and no location, so the badge is empty and no orbit is
  // published, yet the celebration still opens and can be dismissed.
  test.each([
    ['a landmark of a route', 's2', 'https://media.example/r1.png', true],
    ['a stop that no route holds', 'elsewhere', '', false],
  ])('the landmark celebration of %s', async (_name, stopId, badge, orbits) => {
    const { flyover } = await openWithFlyover({ now: 10_000 });
    await act(async () => flyover().triggerLandmarkCelebration(stopId, true));
    expect(flyover().landmarkCelebration).toEqual({ badgeImageUri: badge, isFinalBadge: true, stopId });
    expect(flyover().is3DVisible).toBe(true);
    expect(flyover().flyAround3D != null).toBe(orbits);
    await act(async () => flyover().dismissLandmarkCelebration());
    expect(flyover().landmarkCelebration).toBeNull();
    expect(flyover().is3DVisible).toBe(false);
  });

  test('useFlyover outside its provider fails with a fixed message', async () => {
    function Lost() {
      useFlyover();
      return null;
    }
    // React reports errors thrown while rendering through console.error; the mock keeps this
    // expected one out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Lost />)).rejects.toThrow('useFlyover must be used within FlyoverProvider');
    spy.mockRestore();
  });
});
