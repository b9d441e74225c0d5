import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, Vibration } from 'react-native';

import { mapsFake } from '@/modules/ParlandraMaps/fake';
import { trackedEvents } from '@/test/fakes/amplitude';
import { renderHome, targetOf } from '@/test/homeHarness';

/** Spies of a test are put back after it, whatever its outcome. */
const spies: jest.SpyInstance[] = [];
const restoredAfter = <S extends jest.SpyInstance>(spy: S): S => (spies.push(spy), spy);
afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
});

const events = (name: string) => trackedEvents().filter((e) => e.name === name).map((e) => e.properties);
const marker = (id: string) => mapsFake.props.stopMarkers.find((m) => m.id === id);
const fire = async (...args: Parameters<typeof mapsFake.fire>) => act(async () => mapsFake.fire(...args));
const idle = (zoom: number) => fire('onCameraIdle', { latitude: 48.85, longitude: 2.33, zoom });

describe('Home: the itinerary on the map', () => {
  test('draws the itinerary, selects the next stop and shows its card', async () => {
    const t = await renderHome({ completed: ['a1'] });
    const p = mapsFake.props;
    expect(p.stopMarkers.map((m) => m.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'b1', 'b2', 'b3', 'b4', 'c1', 'c2', 'c3', 'c4']);
    expect(p.routes.map((r) => [r.id, r.width])).toEqual([['r1', 11], ['r2', 4], ['r3', 4]]);
    expect(marker('a2')).toMatchObject({ isNextStop: true, isSelected: true, isCurrentRoute: true });
    expect(marker('a1')).toMatchObject({ isCompleted: true, pinType: 'completed' });
    expect(p.camera).toMatchObject({ ...targetOf(t.world, 'a2'), zoom: 16 });
    expect(screen.getByTestId('card-normalStop')).toBeTruthy();
    expect(screen.getByText('continue')).toBeTruthy();
  });

  test.each([
    ['from afar, it flies in to the route zoom', 13.9, { animate: true, durationMs: 700, zoom: 14.5 }],
    ['from close by, a short move keeps the zoom', 14, { animate: true, durationMs: 450 }],
  ])('marker press in routes mode %s', async (_, zoom, move) => {
    const t = await renderHome();
    await idle(zoom);
    const vibrate = restoredAfter(jest.spyOn(Vibration, 'vibrate'));
    vibrate.mockClear();
    await fire('onMarkerPress', { id: 'a3' });
    expect(mapsFake.props.camera).toEqual({ ...targetOf(t.world, 'a3'), ...move });
    expect(marker('a3')?.isSelected).toBe(true);
    expect(marker('a1')?.isSelected).toBe(false);
    expect(events('stop_selected')).toEqual([{ isExploreMode: false, isNextStop: false, source: 'marker', stopId: 'a3', stopType: 'LESSON' }]);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-jumpAhead')).toBeTruthy();
  });

  test('a marker of a route neither current nor introduced selects that route; in explore mode the stop', async () => {
    const t = await renderHome();
    await idle(16);
    const vibrate = restoredAfter(jest.spyOn(Vibration, 'vibrate'));
    vibrate.mockClear();
    await fire('onMarkerPress', { id: 'b1' });
    expect(trackedEvents().map((e) => e.name)).toEqual(['stop_selected', 'route_selected']);
    expect(events('route_selected')).toEqual([{ isCurrent: false, routeId: 'r2' }]);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(mapsFake.props.camera).toEqual({ ...targetOf(t.world, 'b4'), animate: true, durationMs: 700, zoom: 14.5 });
    expect(screen.getByText('switch to this route')).toBeTruthy();
    expect(mapsFake.props.stopMarkers.some((m) => m.isSelected)).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('mode-explore')));
    await idle(16);
    await fire('onMarkerPress', { id: 'x1' });
    expect(events('stop_selected').at(-1)).toMatchObject({ isExploreMode: true, stopId: 'x1', stopType: 'CHAT' });
    expect(mapsFake.props.stopMarkers.map((m) => [m.id, m.isSelected])).toEqual([['x1', true], ['x2', false]]);
  });

  test('route label press: the current route selects its next stop, an introduced one its focus stop', async () => {
    const t = await renderHome({ completed: ['a1', 'c1', 'c2', 'c4'] });
    await fire('onRouteLabelPress', { id: 'r1' });
    expect(mapsFake.props.camera).toEqual({ ...targetOf(t.world, 'a2'), animate: true, durationMs: 700, zoom: 14.5 });
    expect(marker('a2')?.isSelected).toBe(true);

    await act(async () => t.latest.curriculum.introduceRoute('r3'));
    await fire('onRouteLabelPress', { id: 'r3' });
    expect(marker('c3')?.isSelected).toBe(true);
    expect(mapsFake.props.camera).toMatchObject({ ...targetOf(t.world, 'c3'), zoom: 14.5 });
    expect(events('route_selected')).toEqual([
      { isCurrent: true, routeId: 'r1' },
      { isCurrent: false, routeId: 'r3' },
    ]);
  });

  test('a camera rest below the route zoom drops a stop selection and the lines', async () => {
    await renderHome();
    await idle(12.4);
    expect(mapsFake.props.routes).toEqual([]);
    expect(mapsFake.props.stopMarkers.some((m) => m.isSelected)).toBe(false);
    expect(screen.queryByTestId('card-normalStop')).toBeNull();
  });
});

describe('Home: modes', () => {
  const slots = { exploreIntroPopover: (p: { title: string; description: string }) => <Text testID="explore-intro">{`${p.title} | ${p.description}`}</Text> };

  test('the first switch to explore flies to the city and shows the explore intro once', async () => {
    // the clock faked from the start, so every timer of the home runs on it
    jest.useFakeTimers();
    try {
      const t = await renderHome({ session: { hasSeenExploreIntro: false }, props: { slots } });
      await act(async () => fireEvent.press(screen.getByTestId('mode-explore')));
      expect(events('map_mode_switch')).toEqual([{ mode: 'explore' }]);
      expect(t.session.dismissExploreIntro).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('explore-intro').props.children).toBe(
        'Practice French all around the city | Practice dozens of scenarios all around Paris. These do not count toward your route progress, just some extra practice',
      );
      expect(mapsFake.props.camera).toMatchObject({ animate: true, durationMs: 700, zoom: 13.5 });
      // The switch hides the layers until the camera rests, or for 800 ms at most.
      expect(mapsFake.props.stopMarkers).toEqual([]);
      await act(async () => jest.advanceTimersByTime(800));
      expect(mapsFake.props.stopMarkers.map((m) => m.id)).toEqual(['x1', 'x2']);
      expect(mapsFake.props.exploreMode).toBe(true);

      // A tap on the popover's card switches to explore again: the intro is hidden.
      await t.update({ session: { hasSeenExploreIntro: true } });
      await act(async () => fireEvent.press(screen.getByTestId('mode-routes')));
      await act(async () => jest.advanceTimersByTime(800));
      expect(screen.queryByTestId('explore-intro')).toBeNull();
      expect(marker('a1')?.isSelected).toBe(true);
      await act(async () => fireEvent.press(screen.getByTestId('mode-explore')));
      expect(screen.queryByTestId('explore-intro')).toBeNull();
      expect(t.session.dismissExploreIntro).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
