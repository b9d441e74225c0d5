/*
 * Drives the welcome card as a learner would: presses go through the accessible buttons, swipes
 * through the pan gesture's test id. The outcome is read from the card's own test id, which
 * carries its current state. Fake timers and a jumping clock let the slide finish inside each
 * drag, so the state can be checked right after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { CachedLocation } from '@/data/operations/itinerary';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { renderStopScreen } from '@/test/lessonStoryHarness';

import { StopLanding } from '../StopLanding';

/**
 * The second sentence lacks its full stop, which the card is expected to add.
 */
const place = {
  __typename: 'Location',
  id: 'loc',
  finalName: 'Jardin du Luxembourg',
  finalType: 'Park',
  finalWelcome: 'a garden of the Senate.',
  finalBio: 'Laid out in 1612. It has a pond',
  lookout: { __typename: 'LatLng', lat: 0, lng: 0 },
  target: { __typename: 'LatLng', lat: 0, lng: 0 },
} as CachedLocation;

/**
 * Plays one whole swipe. The end event repeats the last translation because the card decides on
 * the value at release, so the list needs at least one entry.
 */
async function drag(translations: number[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('stop-landing-pan'), [
      { state: State.BEGAN, translationY: 0 },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: translations[translations.length - 1] },
    ]);
    // Well past the 200 ms slide, whose completion sets "dismissed".
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Passing null really opens the card without a place, since the default applies only to undefined.
 */
async function open(location: CachedLocation | null = place) {
  const onStart = jest.fn();
  const onClose = jest.fn();
  await renderStopScreen(<StopLanding location={location} onStart={onStart} onClose={onClose} />, { fake: new FakeGraphQL() });
  return { onStart, onClose };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Each reading of the clock is 1000 ms after the last (1000, 2000, 3000), more than the card's
  // longest animation of 250 ms.
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('learn more shows the story in sentences; done folds it', async () => {
  await open();
  expect(screen.getByText('park')).toBeTruthy();
  expect(screen.queryByText('Laid out in 1612.')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'learn more' }));
  expect(screen.getByText('Laid out in 1612.')).toBeTruthy();
  expect(screen.getByText('It has a pond.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'done' }));
  expect(screen.queryByText('It has a pond.')).toBeNull();
});

// The first two rows pin the strict threshold from both sides; in the third the release at -200 is
// far below it.
test.each([
  ['a drag of exactly 90 keeps the card', [40, 90], 'middle'],
  ['a drag of 91 dismisses it', [40, 91], 'dismissed'],
  ['an upward drag keeps it', [-50, -200], 'middle'],
])('%s', async (_name, translations, state) => {
  await open();
  await drag(translations);
  expect(screen.getByTestId(`stop-landing-card-${state}`)).toBeTruthy();
});

// The same drag of 120 is used twice, so only the card's state explains the different results.
// Close is pressed while dismissed to show that it still responds.
test('a swipe on the expanded card collapses it, a second dismisses it, and the restore button brings it back', async () => {
  const { onClose } = await open();
  await fireEvent.press(screen.getByRole('button', { name: 'learn more' }));
  await drag([50, 120]);
  expect(screen.getByTestId('stop-landing-card-middle')).toBeTruthy();
  await drag([50, 120]);
  expect(screen.getByTestId('stop-landing-card-dismissed')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('stop-landing-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('stop-landing-restore'));
  expect(screen.getByTestId('stop-landing-card-middle')).toBeTruthy();
});

test('without a place the card greets "Stop" and "get started" starts', async () => {
  const { onStart } = await open(null);
  expect(screen.getByText('Stop')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'get started' }));
  expect(onStart).toHaveBeenCalledTimes(1);
});
