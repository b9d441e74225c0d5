/*
 * Covers the main button together with the press guard beneath it. The first two groups pin the
 * guard's timing, namely the cooldown after an accepted press and the delay after a button
 * appears, both through rendered presses and through the bare functions `isTapAccepted` and
 * `isArmed`. The last group checks what the button adds: haptics, loading state and colours. All
 * timing runs on a fake clock, so limits can be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { MainButton } from '@/components/ui/MainButton';
import { SafePressable, isArmed, isTapAccepted } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';

// The haptic is a plain mock, so its calls can be counted and, in one test, put in order with the
// action.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

// The clock is faked before each render and the haptic count starts from zero, so no test sees
// another's presses.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(hapticLight).mockClear();
});
afterEach(() => jest.useRealTimers());

/** Presses at the given offsets (ms from the first press). */
async function pressAt(offsets: number[], press: () => Promise<void>) {
  // Holds the offset already reached, as the clock can only be moved by differences. Offsets must
  // be in ascending order: [0, 399, 400] advances by 0, 399 and 1.
  let now = 0;
  for (const at of offsets) {
    await act(async () => {
      jest.advanceTimersByTime(at - now);
    });
    now = at;
    await press();
  }
}

describe('tap guard', () => {
  test.each<[string, number[], number]>([
    ['0, 399 and 400 ms: the first and the third', [0, 399, 400], 2],
    ['0, 150 and 450 ms: the first and the third', [0, 150, 450], 2],
    // the dropped press at 300 must not push the guard to 700
    ['0, 300 and 400 ms: dropped presses do not extend the guard', [0, 300, 400], 2],
    ['0, 100, 200, 300 ms: only the first', [0, 100, 200, 300], 1],
  ])('%s', async (_name, offsets, accepted) => {
    const onPress = jest.fn();
    await render(
      <SafePressable onPress={onPress} accessibilityRole="button">
        <Text>tap</Text>
      </SafePressable>,
    );
    // With a cooldown of 400, presses at 0, 150 and 450 give two calls: 150 is too early, and 450
    // is measured from the accepted press at 0.
    await pressAt(offsets, () => fireEvent.press(screen.getByRole('button')));
    expect(onPress).toHaveBeenCalledTimes(accepted);
    // The guard itself gives no haptic; that belongs to `MainButton`.
    expect(hapticLight).not.toHaveBeenCalled();
  });

  // The arguments are the current time, the time of the last accepted press (null for none) and
  // the cooldown. 1,000 against 50,000 gives a negative gap, which must be accepted, or the button
  // would stay dead until the clock caught up. 1,399 - 1,000 is 399 and is refused, while 400 is
  // enough.
  test('a clock that went back counts as long ago, and the first press is always taken', () => {
    expect(isTapAccepted(5, null, 400)).toBe(true);
    expect(isTapAccepted(1_000, 50_000, 400)).toBe(true);
    expect(isTapAccepted(1_399, 1_000, 400)).toBe(false);
    expect(isTapAccepted(1_400, 1_000, 400)).toBe(true);
  });

  test.each<[string, number]>([
    ['an hour on', 60 * 60 * 1000],
    ['an hour back', -60 * 60 * 1000],
  ])('setting the wall clock %s between two presses does not let the second through', async (_name, shift) => {
    const onPress = jest.fn();
    await render(
      <SafePressable onPress={onPress} accessibilityRole="button">
        <Text>tap</Text>
      </SafePressable>,
    );
    await fireEvent.press(screen.getByRole('button'));
    // the wall clock alone moves; the monotonic one stays where it was
    const monotonicBefore = performance.now();
    // Moves `Date` without letting any time pass. A guard built on `Date.now()` would see an
    // hour's gap, or a negative one, and accept the second press.
    jest.setSystemTime(Date.now() + shift);
    // Checks the premise of the test: if the fake clock moved both, the result below would prove
    // nothing.
    expect(performance.now()).toBe(monotonicBefore);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a custom interval applies', async () => {
    const onPress = jest.fn();
    await render(
      <SafePressable onPress={onPress} tapCooldown={1000} accessibilityRole="button">
        <Text>tap</Text>
      </SafePressable>,
    );
    // 999 falls inside the cooldown of 1000 and 1000 ends it, so the first and third presses
    // count. The usual 400 would give the same total, but by taking the second press instead of
    // the third.
    await pressAt([0, 999, 1000], () => fireEvent.press(screen.getByRole('button')));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('arming delay', () => {
  test.each<[string, number[], number]>([
    ['100 ms after it appears: dropped; 400: taken', [100, 400], 1],
    ['399 ms: dropped', [399], 0],
    // a dropped early press does not start the cooldown
    ['100 and 450 ms: the second', [100, 450], 1],
    ['none within the delay, then two a cooldown apart', [400, 800], 2],
  ])('%s', async (_name, offsets, accepted) => {
    const onPress = jest.fn();
    await render(<MainButton label="let's reply" armDelay={400} onPress={onPress} />);
    // Counts from the moment the button appears, so the first offset is the button's age at the
    // first press.
    let now = 0;
    for (const at of offsets) {
      await act(async () => {
        jest.advanceTimersByTime(at - now);
      });
      now = at;
      await fireEvent.press(screen.getByRole('button', { name: "let's reply" }));
    }
    // For 100 and 450 the press at 100 is dropped by the delay. The one at 450 comes only 350
    // later, so it passes only because a dropped press starts no cooldown.
    expect(onPress).toHaveBeenCalledTimes(accepted);
  });

  test('a new label is a new button: "check" turned into "continue" ignores a press 100 ms on', async () => {
    const onPress = jest.fn();
    const view = await render(<MainButton label="check" armDelay={400} onPress={onPress} />);
    // Takes the first label well past its delay of 400, so only the change of label can make the
    // button ignore a press again.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await view.rerender(<MainButton label="continue" armDelay={400} onPress={onPress} />);
    // These offsets count from the new label: 100 is dropped and 500 is taken. Had the button
    // stayed armed, both would pass, being 400 apart, and the count would be 2.
    await pressAt([100, 500], () => fireEvent.press(screen.getByRole('button', { name: 'continue' })));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a clock that went back counts as long ago', () => {
    // Here the second argument is the time of appearing. A negative age counts as armed, 399 does
    // not yet, and exactly 400 does.
    expect(isArmed(1_000, 5_000, 400)).toBe(true);
    expect(isArmed(5_399, 5_000, 400)).toBe(false);
    expect(isArmed(5_400, 5_000, 400)).toBe(true);
  });
});

describe('MainButton', () => {
  test('gives the haptic before its action, on accepted presses only', async () => {
    const calls: string[] = [];
    // `void` discards the new length that `push` returns, so the mock returns nothing, like an
    // action without a result.
    jest.mocked(hapticLight).mockImplementation(() => void calls.push('haptic'));
    await render(<MainButton label="continue" onPress={() => calls.push('action')} />);
    await pressAt([0, 150, 450], () => fireEvent.press(screen.getByRole('button', { name: 'continue' })));
    // The dropped press at 150 adds neither entry, so haptic and action come strictly in pairs.
    expect(calls).toEqual(['haptic', 'action', 'haptic', 'action']);
  });

  test('gives the haptic even without an action', async () => {
    await render(<MainButton label="okay, got it" />);
    await fireEvent.press(screen.getByRole('button', { name: 'okay, got it' }));
    expect(hapticLight).toHaveBeenCalledTimes(1);
  });

  test('while loading: dimmed, spinner in place of the icon, no press; then presses work again', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<MainButton label="start" icon="arrow-right-black" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'start' });
    // The opacity of the disabled style, which loading uses as well.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.2);
    expect(screen.getByTestId('main-button-spinner')).toBeTruthy();
    expect(screen.queryByTestId('main-button-icon-arrow-right-black')).toBeNull();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(hapticLight).not.toHaveBeenCalled();

    // Leaving out `loading` returns it to false, so the icon must come back and the same button
    // must accept presses.
    await rerender(<MainButton label="start" icon="arrow-right-black" onPress={onPress} />);
    expect(screen.getByTestId('main-button-icon-arrow-right-black')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'start' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The props are typed as a plain `object` so that the row with a variant outside the type still
  // compiles.
  test.each<[string, object, { fill: string; border: string; label: string }]>([
    ['primary', {}, { fill: '#d2f3e7', border: '#fff', label: '#000' }],
    ['unknown variant counts as primary', { variant: 'tertiary' }, { fill: '#d2f3e7', border: '#fff', label: '#000' }],
    ['secondary', { variant: 'secondary' }, { fill: 'rgba(255,255,255,0.15)', border: 'rgba(255,255,255,0.3)', label: '#fff' }],
    [
      'secondary with a fill of its own',
      { variant: 'secondary', backgroundColor: '#ccc6ff' },
      { fill: '#ccc6ff', border: 'rgba(255,255,255,0.3)', label: '#fff' },
    ],
  ])('%s look', async (_name, props, look) => {
    await render(<MainButton label="go" {...props} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'go' }).props.style);
    // The expected colours are written out rather than imported, so a change to the shared primary
    // colour fails here and gets noticed.
    expect(style.backgroundColor).toBe(look.fill);
    expect(style.borderColor).toBe(look.border);
    expect(StyleSheet.flatten(screen.getByText('go').props.style).color).toBe(look.label);
  });
});
