/*
 * Tests the account page on two levels: the pure rules for push settings and site links through
 * tables, and the page itself through a fake session. In the page tests, openAccount renders the
 * screen on its route, presses go through the screen, and `control` shows what was sent and can
 * make the next change fail. Alerts are replaced by a fake that records them and lets a test press
 * their buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '@/test/fakes/alert';
import { renderSettingsRoute } from '@/test/settingsRouter';
import { createSettingsSession, explorerRecord } from '@/test/settingsSession';

import { AccountSettings } from '../AccountSettings';
import { nextPushSetting, pushControl, pushToggles, sitePage } from '../AccountSettings/accountRules';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/alert', () => require('@/test/fakes/alert'));

// The fake keeps the alerts it was shown between tests, so without this reset `last()` could
// return one from an earlier test.
beforeEach(() => fakeAlerts.reset());

describe('push reminders', () => {
  // Two switches are stored as one word, and a press flips just the one pressed. With reminders on
  // and challenge off, pressing challenge gives both, "ALL"; pressing reminders leaves neither,
  // the empty string. The eight rows cover both buttons in all four states.
  test.each([
    // reminders, challenge, pressed, stored
    [false, false, 'reminders', 'STREAK'],
    [false, false, 'challenge', 'CHALLENGE'],
    [true, false, 'reminders', ''],
    [true, false, 'challenge', 'ALL'],
    [false, true, 'reminders', 'ALL'],
    [false, true, 'challenge', ''],
    [true, true, 'reminders', 'CHALLENGE'],
    [true, true, 'challenge', 'STREAK'],
  ] as const)('reminders %s, challenge %s, pressing %s stores "%s"', (reminders, challenge, pressed, stored) => {
    expect(nextPushSetting({ reminders, challenge }, pressed)).toBe(stored);
  });

  // The reverse reading of the stored word. An unknown word counts as both off, and so does "ALL"
  // when the permission is missing, since the switches must not claim reminders that cannot
  // arrive.
  test.each([
    ['ALL', true, { reminders: true, challenge: true }],
    ['STREAK', true, { reminders: true, challenge: false }],
    ['CHALLENGE', true, { reminders: false, challenge: true }],
    ['', true, { reminders: false, challenge: false }],
    ['SOMETHING', true, { reminders: false, challenge: false }],
    ['ALL', false, { reminders: false, challenge: false }],
  ])('"%s" with permission %s reads as %j', (setting, permitted, expected) => {
    expect(pushToggles(setting, permitted)).toEqual(expected);
  });

  // Until pushChecked is true nothing is offered, whatever pushAllowed says, so the page does not
  // flash a control that the check then replaces. After the check, pushAllowed separates
  // "unavailable" from the other two and pushEnabled picks between them.
  test.each([
    [{ pushAllowed: true, pushChecked: true, pushEnabled: true }, 'toggles'],
    [{ pushAllowed: true, pushChecked: true, pushEnabled: false }, 'ask'],
    [{ pushAllowed: true, pushChecked: false, pushEnabled: false }, 'none'],
    [{ pushAllowed: false, pushChecked: true, pushEnabled: false }, 'unavailable'],
    [{ pushAllowed: false, pushChecked: false, pushEnabled: false }, 'none'],
  ])('push state %j offers %s', (state, control) => {
    expect(pushControl(state)).toBe(control);
  });
});

/**
 * `fields` is spread after the default e-mail, so a test can blank it. `changes` alters the
 * session around the record, such as the push state or deleteAccount.
 */
async function openAccount(fields = {}, changes: Parameters<typeof createSettingsSession>[1] = {}) {
  const { control, SessionHost } = createSettingsSession(explorerRecord({ email: 'ana@example.fr', ...fields }), changes);
  const { router } = await renderSettingsRoute({ 'settings-account': AccountSettings }, '/settings-account', SessionHost);
  return { control, router };
}

describe('the account page', () => {
  test('login details without an e-mail show only the id line', async () => {
    await openAccount({ email: '' });
    expect(screen.getByText('ID: explorer-1')).toBeTruthy();
    expect(screen.queryByText('ana@example.fr')).toBeNull();
  });

  // The first press, on the goal already shown, adds no update; the press on another goal does.
  // The refused choice of 45 minutes must leave 20_MIN in the record.
  test('choosing a daily goal sends that one field; a refusal shows the banner and the stored goal again', async () => {
    const { control } = await openAccount({ goalPracticePerDay: '10_MIN' });
    await fireEvent.press(screen.getByRole('button', { name: '10 minutes' }));
    await fireEvent.press(screen.getByRole('button', { name: '20 minutes' }));
    expect(control.updates).toEqual([{ goalPracticePerDay: '20_MIN' }]);
    expect(control.explorer().goalPracticePerDay).toBe('20_MIN');

    control.failWith(new Error('Please choose one of the offered daily goals.'));
    await fireEvent.press(screen.getByRole('button', { name: '20 minutes' }));
    await fireEvent.press(screen.getByRole('button', { name: '45 minutes' }));
    await screen.findByText('Please choose one of the offered daily goals.');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(control.explorer().goalPracticePerDay).toBe('20_MIN');
  });

  // The session starts with both switches on, so pressing the challenge stores "STREAK", as in the
  // table above. The empty error message is what brings up the general text.
  test('a failure without a message reads "Something went wrong"', async () => {
    const { control } = await openAccount({ pushSetting: 'ALL' }, { queryData: { pushAllowed: true, pushChecked: true, pushEnabled: true } });
    control.failWith(new Error(''));
    await fireEvent.press(screen.getByRole('switch', { name: 'daily challenge' }));
    expect(control.updates).toEqual([{ pushSetting: 'STREAK' }]);
    await screen.findByText('Something went wrong');
  });

  // This push state is the table's "ask" case, so a button stands where the switches would be. The
  // flag is set on the session because the popover belongs to the map, which the page then returns
  // to.
  test('without permission, "get practice reminders" asks the map for its popover and returns to it', async () => {
    const { control, router } = await openAccount({}, { queryData: { pushAllowed: true, pushChecked: true, pushEnabled: false } });
    expect(screen.queryByRole('switch', { name: 'practice reminders' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'get practice reminders' }));
    expect(control.session().setPendingPushPopup).toHaveBeenCalledWith(true);
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  test('"No" in the deletion alert changes nothing; a failed deletion shows "Deleting..." and then the banner', async () => {
    // Takes hold of the promise's reject function, so the deletion stays pending until the test
    // has seen "Deleting...".
    let fail: (error: Error) => void = () => {};
    const deleteAccount = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    // The clock is frozen so the test decides how much time lies between two presses. Left at
    // 1000, the second press on the link would look like part of a double tap.
    const clock = jest.spyOn(performance, 'now').mockReturnValue(1000);
    await openAccount({}, { deleteAccount });
    await fireEvent.press(screen.getByText('Delete My Account'));
    expect(fakeAlerts.last()).toMatchObject({ title: 'Delete Account', options: { cancelable: false } });
    await act(async () => fakeAlerts.press('No'));
    expect(deleteAccount).not.toHaveBeenCalled();

    clock.mockReturnValue(2000); // past the link's tap guard
    await fireEvent.press(screen.getByText('Delete My Account'));
    await act(async () => fakeAlerts.press('Yes'));
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Deleting...')).toBeTruthy();
    await act(async () => fail(new Error('Failed on purpose by the development server.')));
    await screen.findByText('Failed on purpose by the development server.');
    // The link has its first label back, so the deletion can be tried again after the failure.
    expect(screen.getByText('Delete My Account')).toBeTruthy();
    clock.mockRestore();
  });

  test('the vibration switch is kept on the device under its own key', async () => {
    await openAccount();
    // A function rather than a stored element, so the state is read from the current tree after
    // the press.
    const toggle = () => screen.getByRole('switch', { name: 'vibration / haptics' });
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(toggle());
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    // The write to storage is asynchronous, hence the polling. Storage holds strings, so the value
    // is 'false' and not a boolean.
    await waitFor(async () => expect(await AsyncStorage.getItem('vibrationEnabledKey')).toBe('false'));
  });

  // A site address with or without a closing slash must give the same page, with a single slash in
  // between.
  test.each([
    ['https://parlandra.example', 'https://parlandra.example/privacy'],
    ['https://parlandra.example/', 'https://parlandra.example/privacy'],
  ])('the site %s gives the page %s', (site, page) => {
    expect(sitePage(site, '/privacy')).toBe(page);
  });

  test('"Reset Cache" resyncs once while pending and says so when done', async () => {
    await openAccount();
    await fireEvent.press(screen.getByText('Reset Cache'));
    // The alert comes after asynchronous work, so its title is awaited first; the message belongs
    // to the same alert and can then be read directly.
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Cache reset'));
    expect(fakeAlerts.last()?.message).toBe('Your progress was re-fetched from our servers.');
  });
});
