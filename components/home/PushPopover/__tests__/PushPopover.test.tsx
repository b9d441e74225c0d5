// The practice-reminder card: its two faces, a grant that registers under the source and
// closes once, a refusal that turns it red, the settings page, skip, and the failures.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ExplorerPartialTop } from '@/data/operations';
import * as analytics from '@/services/analytics';
import * as errorReporting from '@/services/errorReporting';
import { pressInOneFrame } from '@/test/doublePress';
import { deferred } from '@/test/fakeGraphQL';
import { notificationsFake, notificationsModule, resetNotificationsFake } from '@/test/fakes/notifications';
import { fakeSystemSettings } from '@/test/fakes/systemSettings';
import { ShellContexts, signedInSession } from '@/test/shellContexts';

import { PushPopover, mockNotificationTitle, pushPopoverCopy } from '..';

const explorer = { __typename: 'Explorer', id: 'acc-1', pushTokens: ['old-token', 'other'] } as unknown as ExplorerPartialTop;

async function setup({ pushWhy, checkForPushToken = jest.fn(async () => true) }: { pushWhy?: 'push-popup'; checkForPushToken?: jest.Mock } = {}) {
  const onClose = jest.fn();
  const onSkip = jest.fn();
  const session = signedInSession(explorer, { checkForPushToken });
  await render(
    <ShellContexts values={{ session }}>
      <PushPopover languageName="French" onClose={onClose} onSkip={onSkip} pushWhy={pushWhy} />
    </ShellContexts>,
  );
  return { onClose, onSkip, checkForPushToken };
}

const decisions = (spy: jest.SpyInstance) => spy.mock.calls.filter(([name]) => name === 'push_decision').map(([, props]) => props);

/** Past the buttons' 400 ms guard against double taps. */
const later = () => act(async () => void jest.advanceTimersByTime(500));

let trackSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetNotificationsFake();
  fakeSystemSettings.reset();
  trackSpy = jest.spyOn(analytics, 'track').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [false, { color: '#005855', title: 'Consistency is key', button: 'get reminders' }],
  [true, { color: '#3a0606', title: 'Enable notifications', button: 'go to settings' }],
])('denied %p', (denied, expected) => {
  expect(pushPopoverCopy(denied)).toMatchObject(expected);
});

test('the mock title with and without a language name', () => {
  expect(mockNotificationTitle('French')).toBe('Ready for some French?');
  expect(mockNotificationTitle('')).toBe('Ready for some ?');
});

test('a grant registers the token under the source once and closes once, however often it is pressed', async () => {
  const registration = deferred<boolean>();
  const t = await setup({ checkForPushToken: jest.fn(() => registration.promise) });
  expect(screen.getByText('Ready for some French?')).toBeTruthy();
  await fireEvent.press(screen.getByText('get reminders'));
  await later();
  await fireEvent.press(screen.getByText('get reminders'));
  await act(async () => registration.resolve(true));
  expect(notificationsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(t.checkForPushToken).toHaveBeenCalledTimes(1);
  expect(t.checkForPushToken).toHaveBeenCalledWith('acc-1', 'old-token|||other', 'push-popup');
  expect(t.onClose).toHaveBeenCalledTimes(1);
  expect(decisions(trackSpy)).toEqual([{ decision: 'allowed', source: 'push-popup' }]);
});

test('"get reminders" pressed twice in one frame asks once, registers once and closes once', async () => {
  const t = await setup();
  // every clock read a second later: the button's own tap guard lets the second press through
  jest.spyOn(performance, 'now').mockImplementation(((n) => () => (n += 1000))(0));
  const allow = screen.getByText('get reminders');
  await pressInOneFrame(allow, allow);
  await act(async () => {});
  expect(notificationsModule.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(t.checkForPushToken).toHaveBeenCalledTimes(1);
  expect(t.onClose).toHaveBeenCalledTimes(1);
  expect(decisions(trackSpy)).toEqual([{ decision: 'allowed', source: 'push-popup' }]);
});

test('a failed registration after a grant is reported and the card closes all the same', async () => {
  const log = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
  const t = await setup({ checkForPushToken: jest.fn(async () => Promise.reject(new Error('no token'))) });
  await fireEvent.press(screen.getByText('get reminders'));
  await act(async () => {});
  expect(log).toHaveBeenCalledWith(expect.any(Error), { component: 'PushPopover', func: 'checkForPushToken' });
  expect(t.onClose).toHaveBeenCalledTimes(1);
});

test('a refusal turns the card red; "go to settings" opens the settings page and closes; skip then records "skipped"', async () => {
  notificationsFake.setPermission({}, { granted: false, status: 'denied', canAskAgain: false });
  const t = await setup();
  await fireEvent.press(screen.getByText('get reminders'));
  await act(async () => {});
  expect(screen.getByText('Enable notifications')).toBeTruthy();
  expect(t.checkForPushToken).not.toHaveBeenCalled();
  expect(t.onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('skip'));
  expect(t.onSkip).toHaveBeenCalledTimes(1);
  expect(decisions(trackSpy)).toEqual([
    { decision: 'denied', source: 'push-popup' },
    { decision: 'skipped', source: 'push-popup' },
  ]);
  await later();
  await fireEvent.press(screen.getByText('go to settings'));
  await act(async () => {});
  expect(fakeSystemSettings.appSettingsOpened).toBe(1);
  expect(t.onClose).toHaveBeenCalledTimes(1);
  expect(decisions(trackSpy)).toHaveLength(2);
});

test('a failing permission request is reported, shows the red card and records no decision', async () => {
  const log = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
  notificationsModule.requestPermissionsAsync.mockRejectedValueOnce(new Error('boom'));
  await setup();
  await fireEvent.press(screen.getByText('get reminders'));
  await act(async () => {});
  expect(log).toHaveBeenCalledWith(expect.any(Error), { component: 'PushPopover', func: 'handleAllow' });
  expect(screen.getByText('go to settings')).toBeTruthy();
  expect(decisions(trackSpy)).toEqual([]);
});

test('a settings page that cannot open is reported and the card closes', async () => {
  const log = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
  fakeSystemSettings.openError = new Error('no settings');
  notificationsFake.setPermission({}, { granted: false, status: 'denied', canAskAgain: false });
  const t = await setup();
  await fireEvent.press(screen.getByText('get reminders'));
  await later();
  await fireEvent.press(screen.getByText('go to settings'));
  await act(async () => {});
  expect(log).toHaveBeenCalledWith(fakeSystemSettings.openError, { component: 'PushPopover', func: 'openSettings' });
  expect(t.onClose).toHaveBeenCalledTimes(1);
});

test('the close button closes without an event', async () => {
  const t = await setup();
  await fireEvent.press(screen.getByLabelText('close'));
  expect(t.onClose).toHaveBeenCalledTimes(1);
  expect(decisions(trackSpy)).toEqual([]);
});
