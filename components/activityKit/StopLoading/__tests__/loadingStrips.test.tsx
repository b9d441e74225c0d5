/*
 * Checks the two loading displays: how many bars appear and how wide, when the apology comes, that
 * its timer is cleared, and which word the pill shows. Fake timers replace the clock, so a wait of
 * ten seconds passes at once and can be tested to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SendingMessage } from '@/components/activityKit/SendingMessage';
import { StopLoading } from '@/components/activityKit/StopLoading';

/**
 * Written out and not imported, so a change to the component's wording fails here.
 */
const APOLOGY = 'Still building the content... Sorry this is taking longer than expected.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A count of 5 is held to the three widths. For 0 the check needs `queryAllByTestId`, which
// returns an empty list where the `getAll` form would throw.
test.each<[number, string[]]>([
  [1, ['60%']],
  [2, ['60%', '90%']],
  [3, ['60%', '90%', '75%']],
  [5, ['60%', '90%', '75%']],
  [0, []],
])('%d bars are drawn at %j', async (barCount, widths) => {
  await render(<StopLoading barCount={barCount} />);
  expect(screen.queryAllByTestId('shimmer-bar').map((bar) => StyleSheet.flatten(bar.props.style).width)).toEqual(widths);
});

// Without bars: a minute of fake time would otherwise run thousands of shimmer frames.
test('the apology comes after its delay and stays; never without a delay', async () => {
  const view = await render(<StopLoading barCount={0} delayMessageMs={10000} />);
  await act(async () => {
    // One millisecond short of the delay; the next step of 1 ms reaches it, which pins the moment
    // from both sides.
    jest.advanceTimersByTime(9999);
  });
  expect(screen.queryByText(APOLOGY)).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText(APOLOGY)).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(60000);
  });
  expect(screen.getByText(APOLOGY)).toBeTruthy();

  // The first loader must go before the last check, which would otherwise find its apology.
  await view.unmount();
  await render(<StopLoading barCount={0} />);
  await act(async () => {
    jest.advanceTimersByTime(60000);
  });
  expect(screen.queryByText(APOLOGY)).toBeNull();
});

test('a loader removed before its delay leaves no timer behind', async () => {
  // Set before the render so that they see the loader's calls, and after `beforeEach` has
  // installed the fake timers, so they wrap the fake functions.
  const setSpy = jest.spyOn(global, 'setTimeout');
  const clearSpy = jest.spyOn(global, 'clearTimeout');
  const view = await render(<StopLoading delayMessageMs={10000} />);
  // Other code may set timers during the render, so the loader's own is found by its delay; the
  // same index then gives the id that call returned, which must be the one cleared.
  const index = setSpy.mock.calls.findIndex((call) => call[1] === 10000);
  expect(index).toBeGreaterThanOrEqual(0);
  await view.unmount();
  expect(clearSpy).toHaveBeenCalledWith(setSpy.mock.results[index].value);
});

test('sending strip: "sending" by default, an empty label shows no word', async () => {
  const view = await render(<SendingMessage />);
  expect(screen.getByText('sending')).toBeTruthy();
  await view.rerender(<SendingMessage label="" />);
  // `/./` matches any text of at least one character, so a fallback word would be found too. An
  // empty label is not undefined and so doesn't bring in the default; only the accessibility label
  // falls back to "sending".
  expect(screen.queryAllByText(/./)).toHaveLength(0);
  await view.rerender(<SendingMessage label="checking feedback..." />);
  expect(screen.getByText('checking feedback...')).toBeTruthy();
});
