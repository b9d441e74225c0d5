/*
 * Checks that resetting the badge and dismissing the notifications are independent steps, started
 * without waiting, whose failures are logged and never reach the caller. The notification calls
 * and the logger are mocked and reset before each test.
 */
import { logError } from '@/services/errorReporting';
import { dismissAllNotifications, setBadgeCount } from '@/services/notifications';

import { clearNotifications } from '../clearNotifications';

jest.mock('@/services/notifications', () => ({
  setBadgeCount: jest.fn(async () => true),
  dismissAllNotifications: jest.fn(async () => {}),
}));
jest.mock('@/services/errorReporting', () => ({ logError: jest.fn() }));

const badge = jest.mocked(setBadgeCount);
const dismiss = jest.mocked(dismissAllNotifications);
const reported = jest.mocked(logError);
/**
 * clearNotifications returns nothing to await. A zero timeout fires after the pending promise
 * callbacks, so failures have been reported by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // mockReset also removes the implementation, so the successful result has to be set again.
  badge.mockReset().mockResolvedValue(true);
  dismiss.mockReset().mockResolvedValue(undefined);
  reported.mockReset();
});

describe('clearNotifications', () => {
  test('starts both steps at once, without waiting for the first', () => {
    // This promise never settles: if dismissal waited for the badge, it would never be called.
    badge.mockReturnValue(new Promise(() => {}));
    expect(clearNotifications()).toBeUndefined();
    expect(badge).toHaveBeenCalledWith(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the badge fails', 'setBadgeCountAsync', () => badge.mockRejectedValue(new Error('no badge'))],
    ['dismissal fails', 'dismissAllNotificationsAsync', () => dismiss.mockRejectedValue(new Error('no list'))],
    [
      'a step throws before it starts',
      'dismissAllNotificationsAsync',
      () =>
        dismiss.mockImplementation(() => {
          // Thrown before any promise exists, so a catch on the returned promise alone would miss
          // it.
          throw new Error('not linked');
        }),
    ],
  ])('when %s it is reported, the other step still runs, and the caller never sees it', async (_case, func, fail) => {
    fail();
    expect(() => clearNotifications()).not.toThrow();
    await settle();
    expect(badge).toHaveBeenCalledWith(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(expect.any(Error), { component: 'clearNotifications', func });
  });
});
