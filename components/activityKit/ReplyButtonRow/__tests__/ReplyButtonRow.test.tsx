/*
 * Tests the record bar in two groups: when touch-down and release call `onPress`, and what fills
 * the places left and right of the button. Time comes from a mocked `Date.now`, so a hold is made
 * by adding to `now` between the two events. The parent's part is played by rerendering with a new
 * `isRecording`, because the bar holds no recording state itself. `row` builds the props and each
 * test renders them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ReplyButtonRow, type ReplyButtonRowProps } from '@/components/activityKit/ReplyButtonRow';
import * as haptics from '@/services/haptics';

/**
 * The mocked current time in milliseconds. The mock reads it on each call, so `now += holdMs`
 * takes effect at once.
 */
let now = 0;
let light: jest.SpyInstance;
beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Silences the haptic and counts it; `light` is made anew for each test, so its counts start at
  // zero.
  light = jest.spyOn(haptics, 'hapticLight').mockImplementation(() => {});
});
// Puts the real `Date.now` and haptic back, so neither mock reaches past its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds props without rendering. The returned `onPress` is the mock inside `all` only as long as
 * `props` brings no `onPress` of its own, since the overrides are spread last.
 */
function row(props: Partial<ReplyButtonRowProps> = {}) {
  const onPress = jest.fn();
  const all: ReplyButtonRowProps = { ctaLabel: 'reply', isRecording: false, onPress, ...props };
  return { onPress, all };
}

describe('press handling', () => {
  // [label, recording at touch-down, recording at release, hold ms, calls at touch-down, calls in all]
  test.each([
    ['idle tap of 300 ms starts at touch-down only', false, true, 300, 1, 1],
    ['idle hold of exactly 800 ms starts and stops', false, true, 800, 1, 2],
    ['idle hold of 799 ms only starts', false, true, 799, 1, 1],
    ['recording tap of 100 ms stops at release', true, true, 100, 0, 1],
    ['recording hold of 5 s stops at release', true, true, 5000, 0, 1],
    ['recording that ended itself before the release: nothing', true, false, 300, 0, 0],
    ['start not yet reported at release: nothing more', false, false, 900, 1, 1],
  ])('%s', async (_label, atDown, atUp, holdMs, downCalls, totalCalls) => {
    // The state at touch-down decides the path: an idle bar calls `onPress` at once, a recording
    // one waits for the release.
    const { onPress, all } = row({ isRecording: atDown });
    await render(<ReplyButtonRow {...all} />);
    await fireEvent(screen.getByTestId('reply-row-cta'), 'pressIn');
    expect(onPress).toHaveBeenCalledTimes(downCalls);
    // The clock moves before the release, which compares it with the touch-down time: 799 is below
    // the threshold of 800 and adds no call, while 800 meets it and adds the second.
    now += holdMs;
    // Stands in for the parent reporting its state mid-press. The release uses this newer value,
    // so in the last case a 900 ms hold adds no call: the bar is still idle and there is nothing
    // to stop.
    await screen.rerender(<ReplyButtonRow {...all} isRecording={atUp} />);
    await fireEvent(screen.getByTestId('reply-row-cta'), 'pressOut');
    expect(onPress).toHaveBeenCalledTimes(totalCalls);
    // Only the touch-down gives a haptic, so the count is 1 even where the release calls
    // `onPress`.
    expect(light).toHaveBeenCalledTimes(1);
  });

  // The first touch-down marks the press as one that stops on release. That mark must not survive
  // into the next press, or its release after 200 ms would stop the new recording and make two
  // calls.
  test('after a recording ends by itself mid-press, the next idle tap is a fresh start', async () => {
    const { onPress, all } = row({ isRecording: true });
    await render(<ReplyButtonRow {...all} />);
    await fireEvent(screen.getByTestId('reply-row-cta'), 'pressIn');
    await screen.rerender(<ReplyButtonRow {...all} isRecording={false} />);
    await fireEvent(screen.getByTestId('reply-row-cta'), 'pressOut');
    await fireEvent(screen.getByTestId('reply-row-cta'), 'pressIn');
    now += 200;
    await screen.rerender(<ReplyButtonRow {...all} isRecording />);
    await fireEvent(screen.getByTestId('reply-row-cta'), 'pressOut');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('slots', () => {
  // Columns: label, props, test ids expected, countdown text or null. A time of 0 is still a given
  // time and shows 0:00; only undefined hides the countdown. 75 seconds read 1:15.
  test.each([
    ['recording with time left: countdown and retry', { isRecording: true, timeRemaining: 75, onRetry: jest.fn() }, ['reply-row-countdown', 'reply-row-retry'], '1:15'],
    ['recording at 0 s', { isRecording: true, timeRemaining: 0 }, ['reply-row-countdown', 'reply-row-right-spacer'], '0:00'],
    ['recording without time, with a left spacer: no place either side but the right spacer', { isRecording: true, leftSpacer: true }, ['reply-row-right-spacer'], null],
    ['idle with a left spacer', { leftSpacer: true }, ['reply-row-left-spacer', 'reply-row-right-spacer'], null],
    ['recording without onRetry and no right spacer', { isRecording: true, rightSpacer: false }, [], null],
    [
      'given buttons stay while recording',
      { isRecording: true, timeRemaining: 9, onRetry: jest.fn(), leftButton: <Text>L</Text>, rightButton: <Text>R</Text> },
      ['reply-row-left', 'reply-row-right'],
      null,
    ],
  ])('%s', async (_label, props, present, countdown) => {
    const { all } = row(props as Partial<ReplyButtonRowProps>);
    await render(<ReplyButtonRow {...all} />);
    const slots = ['reply-row-countdown', 'reply-row-retry', 'reply-row-left', 'reply-row-right', 'reply-row-left-spacer', 'reply-row-right-spacer'];
    // `filter` keeps the order of `slots`, so the expected ids must be listed in that order.
    // Comparing the whole list also fails on a slot that should not be there.
    expect(slots.filter((id) => screen.queryByTestId(id))).toEqual(present);
    if (countdown) expect(screen.getByText(countdown)).toBeTruthy();
    // The icon follows `isRecording` alone, whatever fills the sides.
    expect(screen.queryByTestId(all.isRecording ? 'stop-icon' : 'microphone-icon')).toBeTruthy();
  });

  test('slot taps give one haptic each; retry and the left button call their handlers', async () => {
    const onRetry = jest.fn();
    const onLeftPress = jest.fn();
    const { all } = row({ isRecording: true, timeRemaining: 5, onRetry });
    await render(<ReplyButtonRow {...all} />);
    await fireEvent.press(screen.getByTestId('reply-row-retry'));
    // The countdown has no handler, yet its tap still counts as one of the three haptics expected
    // at the end.
    await fireEvent.press(screen.getByTestId('reply-row-countdown'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The left button takes the place of the countdown here; the retry slot goes because the bar
    // is idle.
    await screen.rerender(<ReplyButtonRow {...all} isRecording={false} leftButton={<Text>L</Text>} onLeftPress={onLeftPress} />);
    await fireEvent.press(screen.getByTestId('reply-row-left'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(light).toHaveBeenCalledTimes(3);
  });

  test('only a slot with an action is a button, so a button in a slot is never nested in another', async () => {
    const inner = jest.fn();
    // A complete button of the caller's own, to be placed in the right slot, which gets no handler
    // from the bar.
    const own = (
      <Pressable accessibilityRole="button" testID="own" onPress={inner}>
        <Text>T</Text>
      </Pressable>
    );
    const { all } = row({ isRecording: true, timeRemaining: 5, onRetry: jest.fn() });
    await render(<ReplyButtonRow {...all} />);
    expect(screen.getByTestId('reply-row-retry').props.accessibilityRole).toBe('button');
    expect(screen.getByTestId('reply-row-countdown').props.accessibilityRole).toBeUndefined();
    await screen.rerender(<ReplyButtonRow {...all} isRecording={false} leftButton={<Text>L</Text>} onLeftPress={jest.fn()} rightButton={own} />);
    expect(screen.getByTestId('reply-row-left').props.accessibilityRole).toBe('button');
    const frame = screen.getByTestId('reply-row-right');
    expect(frame.props.accessibilityRole).toBeUndefined();
    // The frame must not take focus either, or keyboard users would stop twice for one button.
    expect(frame.props.focusable).toBe(false);
    // The press goes to the inner button and must reach its handler exactly once through the
    // frame.
    await fireEvent.press(screen.getByTestId('own'));
    expect(inner).toHaveBeenCalledTimes(1);
  });
});
