/*
 * Drives the map home through requests left in the curriculum state or the session, and checks
 * what the map does with them. A test sets a request inside `act`, lets the caches settle, then
 * reads the outcome from the props and renders that the fake map recorded. A request that was
 * taken up reads null again afterwards, while one for a stop that is still unknown keeps its
 * value. The camera and marker checks compare whole lists, so an extra move or a second selected
 * marker fails them too.
 */
import { act, screen } from '@testing-library/react-native';

import { mapsFake } from '@/modules/ParlandraMaps/fake';
import { settle } from '@/test/cacheProviders';
import { trackedEvents } from '@/test/fakes/amplitude';
import { homeWorld, renderHome, targetOf } from '@/test/homeHarness';

/**
 * Returns a list and not a single id, so `toEqual(['x2'])` also proves that no other marker is
 * selected.
 */
const selectedIds = () => mapsFake.props.stopMarkers.filter((m) => m.isSelected).map((m) => m.id);
/**
 * Keeps a render's camera only when it is a different object from the one in the render just
 * before, so redraws with an unchanged camera don't count as moves: cameras A, A, B give A, B.
 * Renders without a camera are dropped, but they do separate their neighbours: A, none, A gives A
 * twice.
 */
const cameraMoves = (from: number) => mapsFake.renders.slice(from).map((r) => r.camera).filter((c, i, all) => c && c !== all[i - 1]);

describe('requests other screens leave for the map', () => {
  test('a notification stop of the catalogue: explore mode, the stop selected and centred, the request cleared once', async () => {
    const t = await renderHome();
    // Taken before the request is set, so the camera moves of the first drawing stay out of the
    // list.
    const from = mapsFake.renderCount;
    await act(async () => t.latest.curriculum.setPendingNotificationStopId('x2'));
    await settle();
    expect(mapsFake.props.exploreMode).toBe(true);
    expect(selectedIds()).toEqual(['x2']);
    expect(cameraMoves(from)).toEqual([{ animate: true, durationMs: 700, ...targetOf(t.world, 'x2'), zoom: 16 }]);
    expect(t.latest.curriculum.pendingNotificationStopId).toBeNull();
    // Set directly, without the switch: nothing tracked, nothing hidden.
    expect(trackedEvents().filter((e) => e.name === 'map_mode_switch')).toEqual([]);
  });

  test('a notification stop that neither cache has yet, while the catalogue loads, waits for it and is then taken up once', async () => {
    const world = homeWorld();
    let release: () => void = () => {};
    const catalogueHeld = new Promise<void>((resolve) => (release = resolve));
    // Only the catalogue's query waits on the held promise; for other names the gate returns
    // undefined. `release` can be called later because the promise's executor assigns it at once.
    world.gate = (name) => (name === 'ExploreCatalogSkeleton' ? catalogueHeld : undefined);
    const t = await renderHome({ world });
    // Checks the starting point: with the catalogue held back, the stop really is missing when the
    // request arrives.
    expect(t.latest.explore.getStop('x2')).toBeFalsy();
    await act(async () => t.latest.curriculum.setPendingNotificationStopId('x2'));
    await settle();
    // still loading: nothing selected, the map stays in routes mode, the request kept
    expect(t.latest.curriculum.pendingNotificationStopId).toBe('x2');
    expect(selectedIds()).not.toContain('x2');
    expect(mapsFake.props.exploreMode).toBe(false);

    await act(async () => release());
    await settle();
    expect(mapsFake.props.exploreMode).toBe(true);
    expect(selectedIds()).toEqual(['x2']);
    expect(t.latest.curriculum.pendingNotificationStopId).toBeNull();
  });

  test('a notification stop of the itinerary becomes the next stop', async () => {
    const t = await renderHome();
    await act(async () => t.latest.curriculum.setPendingNotificationStopId('a4'));
    await settle();
    expect(selectedIds()).toEqual(['a4']);
    // Unlike `x2` in the catalogue tests, an itinerary stop is made the learner's next stop, and
    // the map's selection agrees with it.
    expect(t.latest.curriculum.nextStopId).toBe('a4');
    expect(t.latest.curriculum.pendingNotificationStopId).toBeNull();
  });

  test('a stop neither cache knows stays pending but does not hold the next-stop selection', async () => {
    const t = await renderHome();
    await act(async () => t.latest.curriculum.setPendingNotificationStopId('nowhere'));
    await act(async () => t.latest.curriculum.setPendingMapSelectionStopId('nowhere-either'));
    // `useAutoNextStop` hands both pending ids to its block check along with a test for whether a
    // stop is known. If unknown ids blocked too, `a3` would not be selected here and the map would
    // stay stuck behind requests that cannot be met.
    await act(async () => t.latest.curriculum.selectStop('a3'));
    await settle();
    expect(t.latest.curriculum.pendingNotificationStopId).toBe('nowhere');
    expect(t.latest.curriculum.pendingMapSelectionStopId).toBe('nowhere-either');
    expect(selectedIds()).toEqual(['a3']);
    expect(mapsFake.props.camera).toMatchObject({ ...targetOf(t.world, 'a3'), zoom: 16 });
  });

  test.each([
    ['in routes mode, a stop of a route neither current nor introduced selects its route', 'routes', 'b2', 'route'],
    ['in explore mode, the same stop is selected itself and the map goes back to routes', 'explore', 'b2', 'stop'],
  ] as const)('map selection request: %s', async (_, mode, stopId, kind) => {
    const t = await renderHome();
    if (mode === 'explore') {
      // Explore mode is reached through a mode request of its own, which has to settle first so
      // that the selection request meets a map already in that mode.
      await act(async () => t.latest.curriculum.setPendingMapMode('explore'));
      await settle();
      expect(mapsFake.props.exploreMode).toBe(true);
    }
    await act(async () => t.latest.curriculum.setPendingMapSelectionStopId(stopId));
    await settle();
    expect(mapsFake.props.exploreMode).toBe(false);
    expect(t.latest.curriculum.pendingMapSelectionStopId).toBeNull();
    if (kind === 'route') {
      expect(screen.getByText('switch to this route')).toBeTruthy();
      // The camera goes to `b4` and not to the requested `b2`, at zoom 14.5 where a single stop
      // gets 16: the route is what was selected.
      expect(mapsFake.props.camera).toMatchObject({ ...targetOf(t.world, 'b4'), zoom: 14.5 });
    } else {
      await act(async () => mapsFake.fire('onCameraIdle', { latitude: 48.85, longitude: 2.33, zoom: 16 }));
      expect(selectedIds()).toEqual(['b2']);
    }
  });

  test('a mode request switches once with tracking; a request for the mode in use is only cleared', async () => {
    const t = await renderHome();
    await act(async () => t.latest.curriculum.setPendingMapMode('routes'));
    await settle();
    expect(t.latest.curriculum.pendingMapMode).toBeNull();
    await act(async () => t.latest.curriculum.setPendingMapMode('explore'));
    await settle();
    expect(t.latest.curriculum.pendingMapMode).toBeNull();
    // The list covers both requests, so the single entry also shows that asking for routes while
    // in routes tracked nothing.
    expect(trackedEvents().filter((e) => e.name === 'map_mode_switch').map((e) => e.properties)).toEqual([{ mode: 'explore' }]);
  });

  test('a forced route intro starts the route intro in routes mode, once', async () => {
    const t = await renderHome();
    await act(async () => t.latest.curriculum.setPendingForceRouteIntroId('r2'));
    await settle();
    expect(t.latest.curriculum.pendingForceRouteIntroId).toBeNull();
    expect(screen.getByText('Ready for the next route?')).toBeTruthy();
    expect(mapsFake.props.gesturesEnabled).toBe(false);
    // While the intro runs, `r2` is the one route drawn, gestures are off and the mode button is
    // gone.
    expect(mapsFake.props.routes.map((r) => [r.id, r.color, r.width])).toEqual([['r2', '#72ECFF', 4]]);
    expect(screen.queryByTestId('mode-routes')).toBeNull();
  });

  test('a fluency intro waits for the app intro, then runs over the first route', async () => {
    const t = await renderHome({ session: { pendingFluencyIntro: 'Intermediate' }, flyover: { appIntroActive: true } });
    // The request is already there at the first render, but the app intro holds it back and leaves
    // it uncleared, so it can still start later.
    expect(t.session.clearPendingFluencyIntro).not.toHaveBeenCalled();
    await t.update({ flyover: { appIntroActive: false } });
    await settle();
    expect(t.session.clearPendingFluencyIntro).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The Intermediate level')).toBeTruthy();
    expect(screen.getByText('You\'ll get 3 more routes with new skills to practice at this fluency level')).toBeTruthy();
  });
});
