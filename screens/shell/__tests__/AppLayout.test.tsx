import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as nav, Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalLoadingOverlay } from '@/components/general/GlobalLoadingOverlay';
import { UpdatePopupProvider } from '@/data/session/popups';
import { useFlyover, type FlyoverValue } from '@/hooks/flyover';
import { makeExplorer } from '@/test/fixtures/account';
import { makeItinerary } from '@/test/fixtures/shellItinerary';
import { fakeCurriculum, fakeSession, ShellContexts, signedInSession, type ShellValues } from '@/test/shellContexts';
import { signedInStackRoutes } from '@/test/signedInRoutes';

import { AppLayout } from '../AppLayout';
import { gateFor, type GateInput } from '../gates';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const flyoverSeen = { value: null as FlyoverValue | null };

// The stack names only screens the route tree has: the router warns of any other.
let layoutWarnings: string[] = [];
beforeEach(() => {
  layoutWarnings = [];
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[Layout children]')) layoutWarnings.push(text.slice(0, 120));
    else warn(...args);
  });
});
afterEach(() => {
  jest.mocked(console.warn).mockRestore();
  expect(layoutWarnings).toEqual([]);
});

/** The map home of these tests: it reports the flyover controller's state. */
function HomeForTest() {
  const flyover = useFlyover();
  useEffect(() => {
    flyoverSeen.value = flyover;
  });
  return <Text>map home</Text>;
}

/** A stop whose landmark challenge can be won with one press. */
function StopForTest() {
  const { stopId } = useLocalSearchParams<{ stopId: string }>();
  const { triggerLandmarkCelebration } = useFlyover();
  return (
    <Pressable accessibilityRole="button" onPress={() => triggerLandmarkCelebration(stopId, false)}>
      <Text>win the landmark</Text>
    </Pressable>
  );
}

function screenNamed(name: string) {
  return function Screen() {
    return <Text>{name}</Text>;
  };
}

async function openApp(values: ShellValues, initialUrl: string) {
  const holder: { set: (next: ShellValues) => void } = { set: () => {} };
  function RootForTest() {
    const [current, setCurrent] = useState(values);
    useEffect(() => {
      holder.set = setCurrent;
    }, []);
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <UpdatePopupProvider>
          <ShellContexts values={current}>
            <Slot />
            <GlobalLoadingOverlay />
          </ShellContexts>
        </UpdatePopupProvider>
      </SafeAreaProvider>
    );
  }
  const router = renderRouter(
    {
      _layout: RootForTest,
      '(app)/_layout': AppLayout,
      ...signedInStackRoutes({
        '(app)/index': HomeForTest,
        '(app)/settings': screenNamed('settings'),
        '(app)/changeLanguage': screenNamed('change language'),
        '(app)/classic': screenNamed('classic'),
        '(app)/settings-noMapLanguage': screenNamed('no map language'),
        '(app)/map-upgrade-blocker': screenNamed('blocker'),
        '(app)/stop/[stopId]': StopForTest,
      }),
      onboarding: screenNamed('onboarding'),
    },
    { initialUrl },
  );
  await router;
  return {
    router,
    /** Publishes a new session value and draws again. */
    async update(next: ShellValues) {
      await act(async () => holder.set(next));
    },
  };
}

describe('gates of the signed-in area', () => {
  const base: GateInput = {
    explorerLoading: false,
    hasExplorerData: true,
    hasAuthToken: true,
    hasExplorerError: false,
    languageKey: 'fr',
    pathname: '/',
  };

  test.each<[string, Partial<GateInput>, ReturnType<typeof gateFor>]>([
    ['the account loading', { explorerLoading: true, hasExplorerData: false }, { kind: 'wait' }],
    ['a stored token and a failed account query', { hasExplorerData: false, hasExplorerError: true }, { kind: 'wait' }],
    ['no account', { hasExplorerData: false, hasAuthToken: false }, { kind: 'redirect', to: '/onboarding' }],
    ['a failed query without a token', { hasExplorerData: false, hasAuthToken: false, hasExplorerError: true }, { kind: 'redirect', to: '/onboarding' }],
    ['a map language', {}, { kind: 'open' }],
    ['the accent alternative of a map language', { languageKey: 'pt-alt' }, { kind: 'open' }],
    ['a language without a map on the map', { languageKey: 'ja' }, { kind: 'redirect', to: '/map-upgrade-blocker' }],
    ['a language without a map on the settings', { languageKey: 'ja', pathname: '/settings' }, { kind: 'redirect', to: '/map-upgrade-blocker' }],
    ['a language without a map on the change-language screen', { languageKey: 'ja', pathname: '/changeLanguage' }, { kind: 'open' }],
    ['a language without a map on the hand-over', { languageKey: 'ja', pathname: '/classic' }, { kind: 'open' }],
    ['a language without a map on its settings page', { languageKey: 'ja', pathname: '/settings-noMapLanguage' }, { kind: 'open' }],
    ['a language without a map on the blocker', { languageKey: 'ja', pathname: '/map-upgrade-blocker' }, { kind: 'open' }],
    ['the blocker once the language has a map', { pathname: '/map-upgrade-blocker' }, { kind: 'redirect', to: '/' }],
    ['no languageKey is never blocked', { languageKey: null, pathname: '/settings' }, { kind: 'open' }],
    ['an unknown key that names a built-in', { languageKey: 'constructor' }, { kind: 'redirect', to: '/map-upgrade-blocker' }],
  ])('%s', (_name, changes, expected) => {
    expect(gateFor({ ...base, ...changes })).toEqual(expected);
  });
});

describe('AppLayout', () => {
  test('draws nothing while the account loads', async () => {
    const { router } = await openApp({ session: fakeSession({ hasAuthToken: true, queryData: { explorerLoading: true } }) }, '/');
    expect(screen.queryByText('map home')).toBeNull();
    expect(screen.getByText('loading')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });

  test('with a stored token and a failed account query draws nothing and offers "retry"', async () => {
    const session = fakeSession({ hasAuthToken: true, queryData: { explorerError: new TypeError('Failed to fetch') } });
    const app = await openApp({ session }, '/');
    expect(screen.queryByText('map home')).toBeNull();
    expect(screen.getByText("Can't reach the server")).toBeTruthy();
    expect(screen.getByText("The server couldn't be reached. Check your connection, then try again.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(session.retryExplorerPartial).toHaveBeenCalledTimes(1);

    await app.update({ session: signedInSession(makeExplorer()) });
    expect(screen.getByText('map home')).toBeTruthy();
    expect(screen.queryByText("Can't reach the server")).toBeNull();
  });

  test.each(['/', '/settings'])('without an account %s goes to onboarding', async (path) => {
    const { router } = await openApp({ session: fakeSession() }, path);
    expect(router.getPathname()).toBe('/onboarding');
    expect(screen.getByText('onboarding')).toBeTruthy();
  });

  test.each([
    ['/', '/map-upgrade-blocker'],
    ['/settings', '/map-upgrade-blocker'],
    ['/changeLanguage', '/changeLanguage'],
    ['/classic', '/classic'],
    ['/settings-noMapLanguage', '/settings-noMapLanguage'],
  ])('a language without a map: %s opens %s', async (path, expected) => {
    const { router } = await openApp({ session: signedInSession(makeExplorer({ languageKey: 'ja' })) }, path);
    expect(router.getPathname()).toBe(expected);
  });

  test('the blocker lets go once the language has a map', async () => {
    const app = await openApp({ session: signedInSession(makeExplorer({ languageKey: 'ja' })) }, '/map-upgrade-blocker');
    expect(screen.getByText('blocker')).toBeTruthy();
    await app.update({ session: signedInSession(makeExplorer({ languageKey: 'fr' })) });
    expect(app.router.getPathname()).toBe('/');
    expect(screen.getByText('map home')).toBeTruthy();
  });

  test('an account without a languageKey is never sent to the blocker', async () => {
    const { router } = await openApp({ session: signedInSession(makeExplorer({ languageKey: null })) }, '/settings');
    expect(router.getPathname()).toBe('/settings');
    expect(screen.getByText('settings')).toBeTruthy();
  });

  test('the redirect follows a sign-out at once', async () => {
    const app = await openApp({ session: signedInSession(makeExplorer()) }, '/');
    expect(screen.getByText('map home')).toBeTruthy();
    await app.update({ session: fakeSession() });
    expect(app.router.getPathname()).toBe('/onboarding');
  });
});

describe('AppLayoutInner', () => {
  // Routes A and B in city X, C in city Y, D in city X; B's landmark is won while A, C and D still wait.
  const itinerary = makeItinerary([
    ['A', 'X', ['a-1', 'a-L']],
    ['B', 'X', ['b-1', 'b-L']],
    ['C', 'Y', ['c-1', 'c-L']],
    ['D', 'X', ['d-1', 'd-L']],
  ]);

  test('the 3D view is wanted on the map, kept on a stop, released elsewhere', async () => {
    const curriculum = fakeCurriculum(itinerary);
    await openApp({ session: signedInSession(makeExplorer()), curriculum }, '/');
    expect(flyoverSeen.value?.is3DMounted).toBe(true);
    await act(async () => nav.push('/stop/a-1'));
    expect(flyoverSeen.value?.is3DMounted).toBe(true);
    await act(async () => nav.back());
    await act(async () => nav.push('/settings'));
    expect(flyoverSeen.value?.is3DMounted).toBe(false);
    await act(async () => nav.back());
    expect(flyoverSeen.value?.is3DMounted).toBe(true);
  });

  test('after a landmark: the next route is introduced and its first open stop selected, then back to the map', async () => {
    const curriculum = fakeCurriculum(itinerary, ['a-1', 'b-1', 'b-L']);
    const { router } = await openApp({ session: signedInSession(makeExplorer()), curriculum }, '/');
    await act(async () => nav.push('/stop/b-L'));
    await fireEvent.press(screen.getByRole('button', { name: 'win the landmark' }));
    expect(screen.getByText('You just earned a new\nlandmark badge!')).toBeTruthy();
    expect(screen.getByTestId('touch-blocker').props.pointerEvents).toBe('auto');

    await fireEvent.press(screen.getByRole('button', { name: 'see the next route' }));
    expect(curriculum.setPendingForceRouteIntroId).toHaveBeenCalledWith('A');
    expect(curriculum.introduceRoute).toHaveBeenCalledWith('A');
    expect(curriculum.selectStop).toHaveBeenCalledWith('a-L');
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByTestId('landmark-celebration')).toBeNull();
    expect(screen.getByTestId('touch-blocker').props.pointerEvents).toBe('none');
  });

  test('with every landmark done continuing only goes back and closes the celebration', async () => {
    const all = ['a-1', 'a-L', 'b-1', 'b-L', 'c-1', 'c-L', 'd-1', 'd-L'];
    const curriculum = fakeCurriculum(itinerary, all);
    const { router } = await openApp({ session: signedInSession(makeExplorer()), curriculum }, '/');
    await act(async () => nav.push('/stop/d-L'));
    await fireEvent.press(screen.getByRole('button', { name: 'win the landmark' }));
    await fireEvent.press(screen.getByRole('button', { name: 'see the next route' }));
    expect(curriculum.setPendingForceRouteIntroId).not.toHaveBeenCalled();
    expect(curriculum.selectStop).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByTestId('landmark-celebration')).toBeNull();
  });
});
