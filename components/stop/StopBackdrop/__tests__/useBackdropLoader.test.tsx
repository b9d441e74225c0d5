import { act, render, renderHook } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { CachedLocation } from '@/data/operations/itinerary';
import { shellFakes } from '@/test/fakes/shell';

import type { BackdropPhase } from '@/components/activities/stopActivity';
import { useBackdropLoader } from '../useBackdropLoader';

const at = (lat: number, lng: number) => ({ __typename: 'LatLng' as const, lat, lng });
const place = (over: Partial<CachedLocation> = {}): CachedLocation => ({
  __typename: 'Location',
  id: 'loc',
  lookout: at(48.85, 2.29),
  target: at(48.86, 2.3),
  outdoorPhoto: 'https://media.example/out.png',
  indoorPhoto: 'https://media.example/in.png',
  ...over,
});

async function setup(location: CachedLocation | null, phase: BackdropPhase = 'landing') {
  const calls: string[] = [];
  const hook = await renderHook(
    ({ loc, ph }: { loc: CachedLocation | null; ph: BackdropPhase }) =>
      useBackdropLoader({ location: loc, phase: ph, onReady: () => calls.push('ready'), onAllFailed: () => calls.push('all-failed') }),
    { initialProps: { loc: location, ph: phase } },
  );
  return { result: hook.result, rerender: hook.rerender, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useBackdropLoader', () => {
  it('searches 50, 150 and 500 for 5000 ms each, then falls back to the indoor photo without all-failed', async () => {
    const { result, calls } = await setup(place({ outdoorPhoto: null }));
    expect(result.current.mode).toBe('streetview');
    expect(result.current.streetViewProps?.radius).toBe(50);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current.streetViewProps?.radius).toBe(150);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current.streetViewProps?.radius).toBe(500);
    expect(calls).toEqual([]);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current.mode).toBe('indoor-photo');
    expect(calls).toEqual(['ready']);
  });

  it('keeps the panorama found at the second radius and ignores late events of the search', async () => {
    const { result, calls } = await setup(place());
    await act(async () => result.current.handlePanoramaError());
    expect(result.current.streetViewProps?.radius).toBe(150);
    await act(async () => result.current.handlePanoramaSuccess());
    await act(async () => {
      result.current.handlePanoramaError();
      jest.advanceTimersByTime(20000);
    });
    expect(result.current.mode).toBe('streetview');
    expect(result.current.streetViewProps?.radius).toBe(150);
    expect(calls).toEqual(['ready']);
  });

  it('reports ready then all-failed, once each, when nothing can be shown', async () => {
    const { result, calls, rerender } = await setup(place({ outdoorPhoto: null, indoorPhoto: null }));
    for (let i = 0; i < 3; i++) await act(async () => result.current.handlePanoramaError());
    expect(result.current.mode).toBe('solid');
    expect(calls).toEqual(['ready', 'all-failed']);
    await rerender({ loc: place({ id: 'other', outdoorPhoto: null, indoorPhoto: null }), ph: 'landing' });
    for (let i = 0; i < 3; i++) await act(async () => result.current.handlePanoramaError());
    expect(calls).toEqual(['ready', 'all-failed']);
  });

  it('shows the photo at once for a place without street view, and the plain fill without a place', async () => {
    const photo = await setup(place({ lookoutFail: true }));
    expect(photo.result.current.mode).toBe('outdoor-photo');
    expect(photo.calls).toEqual(['ready']);
    expect(shellFakes.imageCache.prefetched).toEqual(['https://media.example/in.png', 'https://media.example/out.png']);
    const none = await setup(null);
    expect(none.result.current.mode).toBe('solid');
    expect(none.calls).toEqual(['ready']);
  });

  it('switches to the indoor photo inside and stays there, dropping the search under way', async () => {
    const { result, rerender, calls } = await setup(place());
    await rerender({ loc: place(), ph: 'inside' });
    expect(result.current.mode).toBe('indoor-photo');
    await act(async () => jest.advanceTimersByTime(20000));
    await rerender({ loc: place(), ph: 'frozen' });
    expect(result.current.mode).toBe('indoor-photo');
    expect(calls).toEqual([]);
  });

  it('reports ready and all-failed to a screen that keeps them in its state outside any render', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const controls: { loader?: ReturnType<typeof useBackdropLoader>; redraw?: (n: number) => void } = {};
    function Backdrop({ onReady, onAllFailed }: { onReady: () => void; onAllFailed: () => void }) {
      const [drawn, setDrawn] = useState(0);
      controls.redraw = setDrawn;
      controls.loader = useBackdropLoader({ location: place({ outdoorPhoto: null, indoorPhoto: null }), phase: 'landing', onReady, onAllFailed });
      return <Text>{`${controls.loader.mode} ${drawn}`}</Text>;
    }
    function Screen() {
      const [seen, setSeen] = useState<string[]>([]);
      return (
        <>
          <Text testID="seen">{seen.join(' ')}</Text>
          <Backdrop onReady={() => setSeen((s) => [...s, 'ready'])} onAllFailed={() => setSeen((s) => [...s, 'all-failed'])} />
        </>
      );
    }
    try {
      const screen = await render(<Screen />);
      // each failure lands while the backdrop has a drawing of its own pending, as on a busy stop screen
      for (let i = 0; i < 3; i++) {
        await act(async () => {
          controls.redraw?.(i + 1);
          controls.loader?.handlePanoramaError();
        });
      }
      expect(screen.getByTestId('seen').props.children).toBe('ready all-failed');
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('chooses again for a new place after ready without reporting ready again', async () => {
    const { result, rerender, calls } = await setup(place({ lookoutFail: true }));
    await rerender({ loc: place({ id: 'second' }), ph: 'landing' });
    expect(result.current.mode).toBe('streetview');
    await act(async () => result.current.handlePanoramaSuccess());
    expect(calls).toEqual(['ready']);
  });
});
