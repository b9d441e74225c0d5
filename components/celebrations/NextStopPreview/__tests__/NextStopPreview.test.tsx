import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeFixture } from '@/test/fixtures/mapItinerary';
import { spacedPresses } from '@/test/spacedPresses';

import { NextStopPreview, buildNextStopRows, railDashCount, type NextStopLookups } from '..';

const fx = makeFixture();
function lookups(over: Partial<NextStopLookups> = {}): NextStopLookups {
  return {
    routeStops: fx.itinerary.routeStops,
    getRouteForStop: (id) => fx.itinerary.routeOrder.find((r) => fx.itinerary.routeStops[r]!.includes(id)) ?? null,
    getRoute: fx.lookups.getRoute,
    getStop: fx.lookups.getStop,
    getLocation: fx.lookups.getLocation,
    ...over,
  };
}
const ids = (id: string, l = lookups()) => buildNextStopRows(id, l)?.rows.map((r) => [r.stopId, r.completed]) ?? null;

describe('route overview rows', () => {
  test.each([
    ['a stop in the middle of its route', 'a3', [['a3', true], ['a4', false], ['a5', false]]],
    ['the last stop', 'a5', [['a5', true]]],
    ['a stop of no route', 'e1', null],
  ])('%s', (_name, stopId, expected) => {
    expect(ids(stopId)).toEqual(expected);
  });

  test('stops the cache lacks are left out, the opening stop too (then nothing is checked)', () => {
    const l = lookups({ getStop: (id) => (id === 'a3' || id === 'a4' ? null : fx.stops[id]) });
    expect(ids('a3', l)).toEqual([['a5', false]]);
  });

  test('a stop listed in two routes shows the first route', () => {
    const routeStops = { ...fx.itinerary.routeStops, r2: ['a4', 'b1'] };
    const l = lookups({ routeStops });
    expect(buildNextStopRows('a4', l)?.route.id).toBe('r1');
  });

  test.each([
    [0, 1],
    [8, 1],
    [9, 1],
    [18, 2],
    [100, 11],
  ])('a rail %p high has %p dashes', (height, dashes) => {
    expect(railDashCount(height)).toBe(dashes);
  });
});

describe('NextStopPreview', () => {
  spacedPresses();

  test('lists the rows with the check mark, pills and the call to action', async () => {
    const onContinue = jest.fn();
    await render(<NextStopPreview completedStopId="a3" onContinue={onContinue} lookups={lookups()} />);
    expect(screen.getByText('Cafés')).toBeTruthy();
    expect(screen.getByText('at Place a4')).toBeTruthy();
    expect(screen.getAllByTestId('next-stop-check')).toHaveLength(1);
    // the landmark row has no pill: story and chat only
    expect(screen.getAllByTestId('stop-type-pill').map((p) => p.props.children)).toHaveLength(2);
    await fireEvent.press(screen.getByText('next stop'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  test('an empty label stays empty; hideCta draws neither button nor fade', async () => {
    const { rerender } = await render(<NextStopPreview completedStopId="a3" ctaLabel="" lookups={lookups()} />);
    expect(screen.queryByText('next stop')).toBeNull();
    expect(screen.getByTestId('next-stop-fade')).toBeTruthy();
    await rerender(<NextStopPreview completedStopId="a3" hideCta lookups={lookups()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('next-stop-fade')).toBeNull();
  });

  test('the rail joins the first and the last row once they are laid out', async () => {
    await render(<NextStopPreview completedStopId="a3" lookups={lookups()} />);
    expect(screen.queryByTestId('next-stop-rail')).toBeNull();
    await fireEvent(screen.getByTestId('next-stop-row-a3'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    await fireEvent(screen.getByTestId('next-stop-row-a5'), 'layout', { nativeEvent: { layout: { x: 0, y: 90, width: 300, height: 40 } } });
    expect(screen.getByTestId('next-stop-rail').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ top: 11, height: 90 })]));
    expect(screen.getByTestId('next-stop-rail').children).toHaveLength(10);
  });
});
