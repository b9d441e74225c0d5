/*
 * Runs the connected sheet against fake audio and system settings, so the real hook and effect are
 * exercised while the system's answers are chosen by each test. A test sets the microphone answers
 * before rendering, then settles so the asynchronous check can reach the screen. Results are read
 * from what is drawn, from the host's mock handlers and from the fake settings' counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeAudio } from '@/test/fakes/audioService';
import { fakeSystemSettings } from '@/test/fakes/systemSettings';
import { AudioPermissions, PERMISSION_SHEET_TITLE } from '..';

/**
 * Gives pending promises a turn inside `act`, so state updates that follow from them are applied
 * before the next expectation.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The default handlers are built anew on each call, so call counts don't carry over from one test
 * to another.
 */
function sheet(visible: boolean, handlers = { onDismiss: jest.fn(), onGranted: jest.fn() }) {
  return { handlers, element: <AudioPermissions visible={visible} {...handlers} /> };
}

// No answer is set, so the fake's default applies, which the next test shows to be a grant.
// Silence here therefore comes from `visible` being false, not from a missing permission.
test('hidden: nothing is drawn, and no grant is reported', async () => {
  const { handlers, element } = sheet(false);
  await render(element);
  await settle();
  expect(screen.queryByText(PERMISSION_SHEET_TITLE)).toBeNull();
  expect(handlers.onGranted).not.toHaveBeenCalled();
});

test('shown while already granted: onGranted right after the first drawing, once, even when replaced', async () => {
  const { handlers, element } = sheet(true);
  await render(element);
  await settle();
  expect(handlers.onGranted).toHaveBeenCalledTimes(1);
  // A new function identity makes the effect run again. It must stay uncalled because this showing
  // has already been reported.
  const replaced = jest.fn();
  await screen.rerender(<AudioPermissions visible onDismiss={handlers.onDismiss} onGranted={replaced} />);
  expect(replaced).not.toHaveBeenCalled();
  expect(screen.getByTestId('perm-row-granted')).toBeTruthy();
});

test('unknown, then allowed in the system prompt: check mark and one report', async () => {
  // `check` is the status found on opening and `request` the one a tap brings, so the row starts
  // with its plain icon and gets the check mark after the press.
  fakeAudio.mic = { check: 'undetermined', request: 'granted' };
  const { handlers, element } = sheet(true);
  await render(element);
  await settle();
  expect(screen.getByText('microphone access')).toBeTruthy();
  expect(screen.getByTestId('perm-row-icon')).toBeTruthy();
  expect(handlers.onGranted).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('perm-row'));
  await settle();
  expect(screen.getByTestId('perm-row-granted')).toBeTruthy();
  expect(handlers.onGranted).toHaveBeenCalledTimes(1);
});

test('refused but askable again: stays normal and the next tap asks again', async () => {
  fakeAudio.mic = { check: 'undetermined', request: 'denied' };
  const { handlers, element } = sheet(true);
  await render(element);
  await settle();
  await fireEvent.press(screen.getByTestId('perm-row'));
  await settle();
  expect(screen.getByTestId('perm-row-icon')).toBeTruthy();
  // The style is an array with conditional entries, so it is flattened to get the colour that
  // wins.
  expect(StyleSheet.flatten(screen.getByTestId('perm-row').props.style).backgroundColor).not.toBe('#e05a5a');
  expect(handlers.onGranted).not.toHaveBeenCalled();
  expect(fakeSystemSettings.appSettingsOpened).toBe(0);
});

test('blocked: a red row whose tap opens the settings', async () => {
  // Unlike the 'denied' answer above, 'blocked' turns the row red, and the tap leads to the app
  // settings.
  fakeAudio.mic = { check: 'blocked', request: 'blocked' };
  await render(sheet(true).element);
  await settle();
  expect(StyleSheet.flatten(screen.getByTestId('perm-row').props.style).backgroundColor).toBe('#e05a5a');
  await fireEvent.press(screen.getByTestId('perm-row'));
  await settle();
  expect(fakeSystemSettings.appSettingsOpened).toBe(1);
});

test('hidden and shown again after a grant reports once more', async () => {
  const { handlers } = sheet(true);
  await render(<AudioPermissions visible {...handlers} />);
  await settle();
  await screen.rerender(<AudioPermissions visible={false} {...handlers} />);
  await screen.rerender(<AudioPermissions visible {...handlers} />);
  await settle();
  // One report for each showing: the hidden render in between clears the mark, which makes two in
  // total.
  expect(handlers.onGranted).toHaveBeenCalledTimes(2);
});

test('a tap on the backdrop dismisses and asks for nothing', async () => {
  // A request would be granted here, so an uncalled `onGranted` also shows that the backdrop tap
  // made none.
  fakeAudio.mic = { check: 'undetermined', request: 'granted' };
  const { handlers, element } = sheet(true);
  await render(element);
  await settle();
  await fireEvent.press(screen.getByTestId('backdrop'));
  await settle();
  expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
  expect(handlers.onGranted).not.toHaveBeenCalled();
});
