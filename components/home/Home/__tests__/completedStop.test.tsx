import { act, screen } from '@testing-library/react-native';
import { Text, Vibration } from 'react-native';

import { mapsFake } from '@/modules/ParlandraMaps/fake';
import { renderHome, targetOf } from '@/test/homeHarness';

const marker = (id: string) => mapsFake.props.stopMarkers.find((m) => m.id === id);
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const selectedIds = () => mapsFake.props.stopMarkers.filter((m) => m.isSelected).map((m) => m.id);

async function start(setup: Parameters<typeof renderHome>[0] = {}) {
  const t = await renderHome({ completed: ['a1'], ...setup });
  jest.useFakeTimers();
  const vibrate = jest.spyOn(Vibration, 'vibrate');
  vibrate.mockClear();
  return { ...t, vibrate };
}

afterEach(() => jest.useRealTimers());

describe('completed-stop animation', () => {
  test('an itinerary stop: jump with the old marker, completed at 750 ms, on to the next stop at 1800 ms', async () => {
    const t = await start();
    await act(async () => t.latest.curriculum.markStopCompleted('a2', 'act-a2'));
    expect(mapsFake.props.camera).toEqual({ animate: false, ...targetOf(t.world, 'a2'), zoom: 16 });
    expect(marker('a2')).toMatchObject({ isCompleted: false, pinType: 'lesson' });
    expect(selectedIds()).toEqual([]);

    await advance(749);
    expect(marker('a2')?.isCompleted).toBe(false);
    expect(t.vibrate).not.toHaveBeenCalled();
    await advance(1);
    expect(marker('a2')).toMatchObject({ isCompleted: true, pinType: 'completed' });
    expect(t.vibrate).toHaveBeenCalledTimes(1);

    await advance(1049);
    expect(selectedIds()).toEqual([]);
    await advance(1);
    expect(selectedIds()).toEqual(['a3']);
    expect(mapsFake.props.camera).toEqual({ animate: true, durationMs: 700, ...targetOf(t.world, 'a3'), zoom: 16 });
    expect(t.latest.curriculum.justCompletedStopId).toBeNull();
    expect(screen.getByText('continue')).toBeTruthy();
  });

  test('a landmark gets no animation: the completed stop is cleared at once', async () => {
    const t = await start({ completed: ['a1', 'a2', 'a3', 'a4'] });
    const drawn = mapsFake.renderCount;
    await act(async () => t.latest.curriculum.markStopCompleted('a5'));
    expect(t.latest.curriculum.justCompletedStopId).toBeNull();
    const jumps = mapsFake.renders.slice(drawn).filter((r) => r.camera?.animate === false);
    expect(jumps).toEqual([]);
    expect(marker('a5')?.isCompleted).toBe(true);
    await advance(2000);
    expect(t.vibrate).not.toHaveBeenCalled();
  });

  test('an explore stop turns completed at 750 ms and nothing moves at 1800 ms', async () => {
    const t = await start();
    await act(async () => t.latest.explore.markStopCompleted('x1'));
    const jump = mapsFake.props.camera;
    expect(jump).toEqual({ animate: false, ...targetOf(t.world, 'x1'), zoom: 16 });
    await advance(750);
    expect(t.vibrate).toHaveBeenCalledTimes(1);
    await advance(1050);
    expect(mapsFake.props.camera).toBe(jump);
    expect(selectedIds()).toEqual([]);
    expect(t.latest.explore.justCompletedStopId).toBeNull();
  });

  test('a tap on the map during the animation stops it: no haptic, the next stop is selected at once', async () => {
    const t = await start();
    await act(async () => t.latest.curriculum.markStopCompleted('a2'));
    await advance(500);
    await act(async () => mapsFake.fire('onMapTap', {}));
    expect(t.latest.curriculum.justCompletedStopId).toBeNull();
    expect(selectedIds()).toEqual(['a3']);
    expect(mapsFake.props.camera).toEqual({ animate: true, durationMs: 700, ...targetOf(t.world, 'a3'), zoom: 16 });
    await advance(2000);
    expect(t.vibrate).not.toHaveBeenCalled();
  });

  test('the third stop offers the explore mode even when the refetched account arrives during the animation', async () => {
    const slots = { exploreIntroPopover: (p: { title: string }) => <Text testID="explore-intro">{p.title}</Text> };
    const t = await start({
      completed: ['a1', 'a2'],
      account: { languageProgress: { totalStops: 2 } },
      session: { hasSeenExploreIntro: false },
      props: { slots },
    });
    await act(async () => t.latest.curriculum.markStopCompleted('a3'));
    await advance(400);
    await t.update({ account: { languageProgress: { totalStops: 3 } } });
    await advance(400);
    // The account update did not start the animation over: the marker turned at 750 ms.
    expect(marker('a3')?.isCompleted).toBe(true);
    expect(t.vibrate).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(screen.getByTestId('explore-intro').props.children).toBe('Explore Mode');
    expect(t.session.dismissExploreIntro).toHaveBeenCalledTimes(1);
    expect(selectedIds()).toEqual([]);
    expect(mapsFake.props.camera).toEqual({ animate: true, durationMs: 700, ...targetOf(t.world, 'a4'), zoom: 16 });
  });
});
