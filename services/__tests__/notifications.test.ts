import { deviceTimeZone, isPhysicalDevice } from '@/services/device';
import {
  addNotificationResponseListener,
  getDevicePushToken,
  getLastNotificationResponse,
  getPermissions,
  requestPermissions,
  setAndroidChannel,
  setForegroundHandler,
} from '@/services/notifications';
import { deviceFake, notificationsFake } from '@/test/fakes/services';

test('a notification that arrives while the app is open is neither shown, sounded nor badged', async () => {
  setForegroundHandler();
  expect(await notificationsFake.foregroundBehaviour()).toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test.each([
  [{ granted: true, status: 'granted' as const, canAskAgain: true }, true],
  [{ granted: false, status: 'denied' as const, canAskAgain: false }, false],
  // provisional authorisation on iOS counts as granted
  [{ granted: false, status: 'undetermined' as const, canAskAgain: true, ios: { status: 3 } }, true],
])('permission %o reads as granted: %p', async (permission, granted) => {
  notificationsFake.setPermission(permission);
  expect(await getPermissions()).toEqual({ granted, status: permission.status, canAskAgain: permission.canAskAgain });
});

test('asking for permission gives the new answer', async () => {
  notificationsFake.setPermission({ granted: false, status: 'undetermined' }, { granted: true, status: 'granted' });
  expect((await requestPermissions()).granted).toBe(true);
});

test('the default channel and the device token', async () => {
  await setAndroidChannel('default');
  expect(notificationsFake.channel('default')).toEqual({
    name: 'default',
    importance: 7,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
  notificationsFake.setDevicePushToken('tok-1');
  expect(await getDevicePushToken()).toBe('tok-1');
});

test('taps reach the listener until it unsubscribes; the launch tap is read once asked', async () => {
  expect(await getLastNotificationResponse()).toBeNull();
  notificationsFake.setLaunchTap({ type: 'streak' }, 'Keep going');
  expect(await getLastNotificationResponse()).toMatchObject({ data: { type: 'streak' }, title: 'Keep going' });
  const taps: unknown[] = [];
  const off = addNotificationResponseListener((tap) => taps.push(tap.data));
  notificationsFake.tapNotification({ stopId: 's1' });
  off();
  notificationsFake.tapNotification({ stopId: 's2' });
  expect(taps).toEqual([{ stopId: 's1' }]);
});

test('device facts', () => {
  expect(isPhysicalDevice()).toBe(true);
  deviceFake.setPhysicalDevice(false);
  expect(isPhysicalDevice()).toBe(false);
  expect(typeof deviceTimeZone()).toBe('string');
});
