/*
 * Renders CardOverlay for one selection at a time and checks the texts shown and the callbacks
 * that presses set off. Every callback writes a line into one shared list, so the tests can check
 * the order of calls as well as their number. The map data and lookups come from a fixture, while
 * setup fixes the learner's progress: stop "a1" is completed, route "r1" is introduced and "a2" is
 * next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeFixture } from '@/test/fixtures/mapItinerary';

import { CardOverlay, type CardOverlayProps } from '..';
import type { MapSelection } from '../../map';

const fx = makeFixture();
/**
 * Takes the first route in route order that contains the stop, or null when none does.
 */
const routeOf = (id: string) => fx.itinerary.routeOrder.find((r) => fx.itinerary.routeStops[r]!.includes(id)) ?? null;

/**
 * The overrides are spread last, so a test can replace any default prop. A fresh call list is made
 * each time, which keeps tests independent.
 */
function setup(selection: MapSelection, over: Partial<CardOverlayProps> = {}) {
  const calls: string[] = [];
  const props: CardOverlayProps = {
    selection,
    itinerary: fx.itinerary,
    currentRouteId: 'r1',
    nextStopId: 'a2',
    getStop: fx.lookups.getStop,
    getLocation: fx.lookups.getLocation,
    getRoute: fx.lookups.getRoute,
    getRouteForStop: routeOf,
    isStopCompleted: (id) => id === 'a1',
    isRouteIntroduced: (id) => id === 'r1',
    // The space in "act 7" is deliberate test data: it shows whether the id is encoded in the
    // link.
    getLastActivityIdForStop: (id) => (id === 'a1' ? 'act 7' : null),
    selectStop: (id) => calls.push(`select ${id}`),
    triggerFlyover: (id) => calls.push(`fly ${id}`),
    onStartRouteIntro: (id) => calls.push(`intro ${id}`),
    onClose: () => calls.push('close'),
    navigate: (href) => calls.push(`go ${href}`),
    insetBottom: 20,
    ...over,
  };
  return { calls, props };
}

// MainButton drops a second press within its cooldown; let time pass between presses.
const later = () => jest.advanceTimersByTime(1000);

describe('CardOverlay', () => {
  // The later helper moves Jest's fake clock, so fake timers must be on before each test; real
  // ones are restored afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the next stop: a plain card whose "continue" opens the stop', async () => {
    // "a2" is both on the current route and the next stop, so no warning applies and the press
    // leads to a flyover alone, with no select call.
    const { calls, props } = setup({ type: 'stop', stopId: 'a2' });
    await render(<CardOverlay {...props} />);
    expect(screen.getByTestId('card-normalStop')).toBeTruthy();
    expect(screen.getByText('Stop a2')).toBeTruthy();
    expect(screen.getByText('at Place a2')).toBeTruthy();
    expect(screen.getByText('chat')).toBeTruthy();
    await fireEvent.press(screen.getByText('continue'));
    expect(calls).toEqual(['fly a2']);
  });

  test('a later stop: "jump ahead" chooses the stop before opening it', async () => {
    // "a4" is neither completed nor next, which makes it a jump. Comparing the whole list proves
    // that select comes before fly.
    const { calls, props } = setup({ type: 'stop', stopId: 'a4' });
    await render(<CardOverlay {...props} />);
    expect(screen.getByText('Are you sure you want to jump ahead?')).toBeTruthy();
    await fireEvent.press(screen.getByText('jump ahead'));
    expect(calls).toEqual(['select a4', 'fly a4']);
  });

  test('a completed stop: practise again, and review the last visit when there is one', async () => {
    const { calls, props } = setup({ type: 'stop', stopId: 'a1' });
    await render(<CardOverlay {...props} />);
    await fireEvent.press(screen.getByText('Review'));
    later();
    await fireEvent.press(screen.getByText('practice again'));
    // Review opens the encoded activity link, while practising again only flies to the stop;
    // neither press closes the card.
    expect(calls).toEqual(['go /activity/act%207', 'fly a1']);
  });

  test('a stop of a route never introduced: the change-route card of that route', async () => {
    // "b2" belongs to "r2", which isRouteIntroduced rejects, so the card shows the route's name
    // and outcome in place of the stop's own.
    const { calls, props } = setup({ type: 'stop', stopId: 'b2' });
    await render(<CardOverlay {...props} />);
    expect(screen.getByText('Montmartre')).toBeTruthy();
    expect(screen.getByText('Learn how to order food')).toBeTruthy();
    await fireEvent.press(screen.getByText('nevermind'));
    later();
    await fireEvent.press(screen.getByText('switch to this route'));
    expect(calls).toEqual(['close', 'intro r2']);
  });

  test.each([
    ['a map country', '699280d25657e41bab674b5e', 'Do you want to switch to learning German?', 'switch to german'],
    ['a country without a map language', '69a9334bb92eff8c74c949bc', 'Do you want to switch to learning this language?', 'switch to language'],
  ])('%s: the other-language card closes and opens the language settings', async (_name, countryId, title, button) => {
    const { calls, props } = setup({ type: 'country', countryId });
    await render(<CardOverlay {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    // The current language comes from the fixture's itinerary, so it reads French in both rows
    // whatever country is selected.
    expect(screen.getByText(/^You're learning French\./)).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    expect(calls).toEqual(['close', 'go /settings-language']);
  });

  test('nothing is drawn for a stop whose place is unknown', async () => {
    // The stop itself is still found; only the location lookup fails, and that alone is enough to
    // leave the card out.
    const { props } = setup({ type: 'stop', stopId: 'a2' }, { getLocation: () => null });
    await render(<CardOverlay {...props} />);
    expect(screen.queryByText('Stop a2')).toBeNull();
  });
});
