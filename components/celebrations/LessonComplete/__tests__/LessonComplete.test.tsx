import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { NextStopLookups } from '../../NextStopPreview';
import { spacedPresses } from '@/test/spacedPresses';
import { LessonComplete, RoutePreviewProvider, type LessonCompleteProps } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

spacedPresses();

const stop = (id: string, title: string, stopType = 'CHAT') => ({
  id,
  title,
  stopType,
  description: '',
  locationId: null,
  repetitionRouteId: null,
});
const STOPS: Record<string, ReturnType<typeof stop>> = {
  s1: stop('s1', 'Morning croissant', 'LESSON'),
  s2: stop('s2', 'Order a coffee'),
};
const lookups: NextStopLookups = {
  routeStops: { r1: ['s1', 's2'] },
  getRouteForStop: (id) => (id === 's1' || id === 's2' ? 'r1' : null),
  getRoute: (id) =>
    id === 'r1' ? { id: 'r1', name: 'Left Bank', cityId: 'paris', encodedPolyline: '', landmarkBadgeImage: '', outcome: '' } : null,
  getStop: (id) => STOPS[id] ?? null,
  getLocation: () => null,
};

function card(props: Partial<LessonCompleteProps>, withLookups = true): ReactElement {
  const element = <LessonComplete onNextStop={jest.fn()} {...props} />;
  return withLookups ? <RoutePreviewProvider lookups={lookups}>{element}</RoutePreviewProvider> : element;
}

test.each<[string, Partial<LessonCompleteProps>, boolean, string, string]>([
  ['only a handler', {}, true, "Nice work! Let's head to your next stop", 'next stop'],
  ['an explore stop with an id', { isExploreStop: true, completedStopId: 's1' }, true, "Nicely done! Now let's head back to the map to pick your next stop", 'continue'],
  [
    'a stop no route holds falls back to the plain button',
    { completedStopId: 'explore-9' },
    true,
    "Nice work! Let's head to your next stop",
    'next stop',
  ],
  ['no itinerary lookups: the plain button', { completedStopId: 's1' }, false, "Nice work! Let's head to your next stop", 'next stop'],
])('%s', async (_name, props, withLookups, message, label) => {
  const onNextStop = jest.fn();
  await render(card({ ...props, onNextStop }, withLookups));
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByTestId('next-stop-list')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onNextStop).toHaveBeenCalledTimes(1);
});

test.each<[boolean, string]>([
  [false, "Nice work! Let's head to the next stop on this route"],
  [true, "Next, let's practice what you just learned in a chat"],
])('a stop on a route shows the route preview (next is chat: %s)', async (nextIsChat, message) => {
  const onNextStop = jest.fn();
  await render(card({ completedStopId: 's1', nextIsChat, onNextStop }));
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText('Order a coffee')).toBeTruthy();
  expect(screen.getByTestId('next-stop-check')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'next stop' }));
  expect(onNextStop).toHaveBeenCalledTimes(1);
});

test('the tutor label row reads "tutor" without a chosen tutor', async () => {
  await render(card({}));
  expect(screen.getByText('tutor')).toBeTruthy();
});

test('loading: a spinner and presses ignored', async () => {
  const onNextStop = jest.fn();
  await render(card({ loading: true, onNextStop }));
  expect(screen.getByTestId('main-button-spinner')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'next stop' }));
  });
  expect(onNextStop).not.toHaveBeenCalled();
});
