/*
 * Checks the popover's title wording, its two forms and, above all, when it moves on by itself.
 * Fake timers let the tests step to the exact millisecond, and mocked haptics count how often the
 * timer effect started. setup makes the callbacks once and returns an element factory, so a
 * rerender keeps their identity and leaves the countdown alone unless a test swaps the handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { hapticLight, hapticSuccess } from '@/services/haptics';
import { EndChatPopover, endChatTitle, type EndChatPopoverProps } from '..';

// Jest hoists this call above the imports, so the popover and the test share the same mock
// functions.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

// The haptic mocks live as long as the module, so their counts are cleared to let each test count
// from zero. Fake timers must be on before render, or the popover would schedule its timeout on
// the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(hapticLight).mockClear();
  jest.mocked(hapticSuccess).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that React finishes the updates set off by the timers before the next
 * assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * extra applies to one render only and wins over props: element({ visible: false }) hides the card
 * with the same handlers as before.
 */
function setup(props: Partial<EndChatPopoverProps> = {}) {
  const onMoveOn = jest.fn();
  const onKeepChatting = jest.fn();
  const all = { visible: true, onMoveOn, onKeepChatting, ...props };
  const element = (extra: Partial<EndChatPopoverProps> = {}) => <EndChatPopover {...all} {...extra} />;
  return { onMoveOn, onKeepChatting, element };
}

// Columns are the case label, name, hideKeepChatting, landmark and expected title. The fourth row
// has both flags on and shows that the landmark text wins.
test.each<[string, string | undefined, boolean, boolean, string]>([
  ['a name, neither flag', 'Ana', false, false, "Nicely done, Ana! Let's stop here for now."],
  ['an empty name', '', false, false, "Nicely done! Let's stop here for now."],
  ['keep chatting hidden, a name', 'Ana', true, false, "Nicely done, Ana! Let's move on to the next stop."],
  ['landmark with a name', 'Ana', true, true, 'Congrats Ana, you just completed the landmark!'],
  ['landmark without a name', undefined, false, true, 'Congrats, you just completed the landmark!'],
])('title: %s', (_name, displayName, hide, landmark, title) => {
  expect(endChatTitle(displayName, hide, landmark)).toBe(title);
});

test('chat form: banner, "keep chatting" and "sounds good"', async () => {
  const { element, onKeepChatting } = setup({ displayName: 'Ana' });
  await render(element());
  expect(screen.getByTestId('end-chat-banner')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'sounds good' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'keep chatting' }));
  expect(onKeepChatting).toHaveBeenCalledTimes(1);
  expect(hapticLight).toHaveBeenCalledTimes(1);
});

// Two separate props are at work: the badge address swaps the picture and the button label, while
// hideKeepChatting removes the other button.
test('landmark form: the badge in its ring, "continue", no "keep chatting" when hidden', async () => {
  const { element } = setup({ landmarkBadgeUri: 'https://example.test/badge.png', hideKeepChatting: true });
  await render(element());
  expect(screen.getByTestId('end-chat-badge').props.source).toEqual({ uri: 'https://example.test/badge.png' });
  expect(screen.queryByTestId('end-chat-banner')).toBeNull();
  expect(screen.getByRole('button', { name: 'continue' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'keep chatting' })).toBeNull();
});

test('left alone: the bar fills and the timer moves on once, after 8000 ms', async () => {
  const { element, onMoveOn } = setup();
  await render(element());
  expect(hapticSuccess).toHaveBeenCalledTimes(1);
  // 7999 ms and then 1 more pin the deadline from both sides.
  await advance(7999);
  expect(onMoveOn).not.toHaveBeenCalled();
  await advance(1);
  expect(onMoveOn).toHaveBeenCalledTimes(1);
  expect(getAnimatedStyle(screen.getByTestId('end-chat-timer')).width).toBe('100%');
  // Well past a second 8000 ms, which shows that the timeout does not repeat.
  await advance(20000);
  expect(onMoveOn).toHaveBeenCalledTimes(1);
});

test('hidden after 3 s: the timer never moves on; shown again it starts from empty with a new vibration', async () => {
  const { element, onMoveOn } = setup();
  await render(element());
  await advance(3000);
  // Hiding runs the effect's cleanup with 5000 ms still to go; the 10000 ms that follow would have
  // reached the old deadline.
  await screen.rerender(element({ visible: false }));
  await advance(10000);
  expect(onMoveOn).not.toHaveBeenCalled();
  await screen.rerender(element({ visible: true }));
  expect(hapticSuccess).toHaveBeenCalledTimes(2);
  // The second showing needs its full 8000 ms again, not the 5000 ms left over from the first.
  await advance(7999);
  expect(onMoveOn).not.toHaveBeenCalled();
  await advance(1);
  expect(onMoveOn).toHaveBeenCalledTimes(1);
});

// The presses are wrapped in functions because screen has nothing to query until the test body has
// rendered the popover.
test.each([
  ['the move-on button', () => fireEvent.press(screen.getByRole('button', { name: 'sounds good' }))],
  ['the backdrop', () => fireEvent.press(screen.getByTestId('backdrop'))],
])('a press on %s moves on, and the timer does not move on again afterwards', async (_name, press) => {
  const { element, onMoveOn } = setup();
  await render(element());
  await advance(2000);
  await press();
  expect(onMoveOn).toHaveBeenCalledTimes(1);
  // 2000 + 10000 ms passes the 8000 mark, where the timeout fires but finds the manual-move flag
  // set.
  await advance(10000);
  expect(onMoveOn).toHaveBeenCalledTimes(1);
});

// The card remains visible after the first press, as it would if ending the chat had failed, so a
// second press must get through.
test('a retry after a failed end: every accepted press moves on', async () => {
  const { element, onMoveOn } = setup();
  await render(element());
  await fireEvent.press(screen.getByRole('button', { name: 'sounds good' }));
  await advance(500);
  await fireEvent.press(screen.getByRole('button', { name: 'sounds good' }));
  expect(onMoveOn).toHaveBeenCalledTimes(2);
});

test('loading: backdrop and button do nothing, keep chatting works, the timer still moves on', async () => {
  const { element, onMoveOn, onKeepChatting } = setup({ loading: true, timerDuration: 3000 });
  await render(element());
  await fireEvent.press(screen.getByTestId('backdrop'));
  await fireEvent.press(screen.getByRole('button', { name: 'sounds good' }));
  await fireEvent.press(screen.getByRole('button', { name: 'keep chatting' }));
  expect(onMoveOn).not.toHaveBeenCalled();
  expect(onKeepChatting).toHaveBeenCalledTimes(1);
  // The shortened timerDuration ends here, showing that loading holds back presses but not the
  // countdown.
  await advance(3000);
  expect(onMoveOn).toHaveBeenCalledTimes(1);
});

test('a new move-on handler while shown restarts the timer from 0', async () => {
  const { element, onMoveOn } = setup();
  await render(element());
  await advance(5000);
  const next = jest.fn();
  await screen.rerender(element({ onMoveOn: next }));
  expect(hapticSuccess).toHaveBeenCalledTimes(2);
  // This is 10000 ms after the first showing but only 5000 ms after the swap. Silence here means
  // the old deadline was dropped and the new count began at 0; 3000 ms more completes its 8000.
  await advance(5000);
  expect(next).not.toHaveBeenCalled();
  await advance(3000);
  expect(next).toHaveBeenCalledTimes(1);
  expect(onMoveOn).not.toHaveBeenCalled();
});

test('hidden: nothing is drawn', async () => {
  const { element } = setup({ visible: false });
  await render(element());
  expect(screen.queryByTestId('end-chat-popover')).toBeNull();
});
