import { act } from '@testing-library/react-native';
import { router as nav, Slot, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { NotificationTap } from '@/services/notifications';
import { trackedEvents } from '@/test/fakes/services';
import { fakeCurriculum, fakeSession, ShellContexts } from '@/test/shellContexts';

import { NotificationHandler } from '../NotificationHandler';

// The last tapped notification, set by each test.
const mockTaps = {
  current: null as NotificationTap | null,
  listeners: new Set<() => void>(),
  tap(data: Record<string, unknown>, identifier: string) {
    mockTaps.current = { identifier, actionIdentifier: 'default', title: null, body: null, data };
    mockTaps.listeners.forEach((l) => l());
  },
};
jest.mock('@/hooks/notifications/useLastNotificationTap', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useLastNotificationTap: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockTaps.listeners.add(listener);
          return () => mockTaps.listeners.delete(listener);
        },
        () => mockTaps.current,
      ),
  };
});

const named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

async function openApp(initialUrl = '/') {
  const curriculum = fakeCurriculum();
  function RootForTest() {
    return (
      <ShellContexts values={{ session: fakeSession(), curriculum }}>
        <Slot />
        <NotificationHandler />
      </ShellContexts>
    );
  }
  const router = renderRouter(
    {
      _layout: RootForTest,
      '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/index': named('map home'),
      '(app)/settings': named('settings'),
      '(app)/settings-account': named('account'),
      '(app)/tutor': named('tutor'),
      '(app)/custom': named('custom'),
      '(app)/(progress)/progress': named('progress'),
    },
    { initialUrl },
  );
  await router;
  return { router, curriculum };
}

const opened = () => trackedEvents().filter((e) => e.name === 'notification_opened').map((e) => e.properties);

beforeEach(() => {
  mockTaps.current = null;
  mockTaps.listeners.clear();
});

describe('NotificationHandler', () => {
  test.each([
    ['progress', '/progress'],
    ['tutor', '/tutor'],
    ['custom', '/custom'],
  ])('target "%s" opens %s', async (target, path) => {
    const { router } = await openApp();
    await act(async () => mockTaps.tap({ target }, 'n1'));
    expect(router.getPathname()).toBe(path);
    expect(opened()).toEqual([{ target }]);
  });

  test('a stop from deep in the stack: the request is left for the map and the stack returns to it', async () => {
    const { router, curriculum } = await openApp('/');
    await act(async () => nav.push('/settings'));
    await act(async () => nav.push('/settings-account'));
    expect(router.getPathname()).toBe('/settings-account');
    await act(async () => mockTaps.tap({ stopId: 'stop-7' }, 'n1'));
    expect(curriculum.setPendingNotificationStopId).toHaveBeenCalledWith('stop-7');
    expect(router.getPathname()).toBe('/');
    expect(opened()).toEqual([{ target: 'stop', stopId: 'stop-7' }]);
  });

  test('"explore" switches the map to explore mode', async () => {
    const { curriculum } = await openApp();
    await act(async () => mockTaps.tap({ target: 'explore' }, 'n1'));
    expect(curriculum.setPendingMapMode).toHaveBeenCalledWith('explore');
  });

  test('the same notification tapped twice acts once; another one acts again', async () => {
    const { router } = await openApp();
    await act(async () => mockTaps.tap({ target: 'tutor' }, 'same'));
    await act(async () => nav.back());
    await act(async () => mockTaps.tap({ target: 'tutor' }, 'same'));
    expect(router.getPathname()).toBe('/');
    expect(opened()).toHaveLength(1);
    await act(async () => mockTaps.tap({ target: 'tutor' }, 'other'));
    expect(router.getPathname()).toBe('/tutor');
    expect(opened()).toHaveLength(2);
  });

  test('notifications without an identifier are never taken as handled already', async () => {
    await openApp();
    await act(async () => mockTaps.tap({ target: 'nowhere' }, ''));
    await act(async () => mockTaps.tap({ target: 'nowhere' }, ''));
    expect(opened()).toEqual([{ target: 'nowhere' }, { target: 'nowhere' }]);
  });

  test('"stop" without a stop id only sends the event', async () => {
    const { router, curriculum } = await openApp('/settings');
    await act(async () => mockTaps.tap({ target: 'stop' }, 'n1'));
    expect(curriculum.setPendingNotificationStopId).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe('/settings');
    expect(opened()).toEqual([{ target: 'stop' }]);
  });

  test('the tap that started the app is handled once the navigation is ready', async () => {
    mockTaps.current = { identifier: 'launch', actionIdentifier: 'default', title: null, body: null, data: { target: 'custom' } };
    const { router } = await openApp();
    expect(router.getPathname()).toBe('/custom');
    expect(opened()).toEqual([{ target: 'custom' }]);
  });
});
