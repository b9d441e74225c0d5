import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as nav } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { deferred, FakeGraphQL } from '@/test/fakeGraphQL';
import type { AppStateName } from '@/services/appState';
import { trackedEvents } from '@/test/fakes/services';
import { createTestClient } from '@/test/renderWithProviders';

import { RootLayout } from '../Root';
import type { StartupServices } from '../useStartupEffects';

const mockFonts = { settled: true };
jest.mock('../fonts', () => ({ useAppFontsSettled: () => mockFonts.settled }));

function recordingServices(changes: Partial<StartupServices> = {}) {
  const order: string[] = [];
  const appStateListeners: ((state: AppStateName) => void)[] = [];
  // a first start registers the device as a prospect
  const server = new FakeGraphQL().on('ProspectCreate', () => ({ data: { prospectCreate: { __typename: 'Prospect', id: 'prospect-1', createdAt: 1 } } }));
  const client = createTestClient(server.link);
  const services: StartupServices = {
    createClient: jest.fn(async () => {
      order.push('client');
      return client;
    }),
    setAudioMode: jest.fn(async () => void order.push('audio mode')),
    clearNotifications: jest.fn(() => void order.push('notifications cleared')),
    subscribeAppState: jest.fn((listener) => {
      appStateListeners.push(listener);
      return () => {};
    }),
    swallowHardwareBack: jest.fn(() => {
      order.push('back button');
      return () => void order.push('back button released');
    }),
    hideSplash: jest.fn(async () => void order.push('splash hidden')),
    track: jest.fn((name: string) => void order.push(name)),
    handMapsKey: jest.fn(() => void order.push('maps key')),
    initAttribution: jest.fn(() => void order.push('attribution')),
    clearImageCacheOnAppUpdate: jest.fn(async () => void order.push('image caches')),
    logError: jest.fn(),
    ...changes,
  };
  return { services, order, appStateListeners, client };
}

const named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

async function openRoot(services: StartupServices, initialUrl = '/') {
  const router = renderRouter(
    {
      _layout: () => <RootLayout services={services} />,
      index: named('first screen'),
      'stop/[stopId]': named('a stop'),
    },
    { initialUrl },
  );
  await router;
  return router;
}

beforeEach(() => {
  mockFonts.settled = true;
});

describe('Root start-up', () => {
  test('runs its effects in order, then draws the route inside the providers', async () => {
    const { services, order } = recordingServices();
    await openRoot(services);
    await screen.findByText('first screen');
    expect(order).toEqual([
      'client',
      'audio mode',
      'notifications cleared',
      'back button',
      'splash hidden',
      'page_view',
      'maps key',
      'attribution',
      'image caches',
    ]);
    expect(services.track).toHaveBeenCalledWith('page_view', { pathname: '/', params: '{}' });
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });

  test('every route change sends a page view with the serialised parameters', async () => {
    const { services } = recordingServices();
    await openRoot(services);
    await screen.findByText('first screen');
    await act(async () => nav.push('/stop/s1'));
    await act(async () => nav.push('/stop/s2'));
    const views = (services.track as jest.Mock).mock.calls.filter(([name]) => name === 'page_view').map(([, p]) => p);
    expect(views).toEqual([
      { pathname: '/', params: '{}' },
      { pathname: '/stop/s1', params: '{"stopId":"s1"}' },
      { pathname: '/stop/s2', params: '{"stopId":"s2"}' },
    ]);
  });

  test('notifications are cleared again on every return to the foreground', async () => {
    const { services, appStateListeners } = recordingServices();
    await openRoot(services);
    await act(async () => appStateListeners.forEach((l) => l('background' as AppStateName)));
    await act(async () => appStateListeners.forEach((l) => l('active' as AppStateName)));
    await act(async () => appStateListeners.forEach((l) => l('active' as AppStateName)));
    expect(services.clearNotifications).toHaveBeenCalledTimes(3);
  });

  test('nothing is drawn until the client exists; fonts that failed still let the app draw', async () => {
    const pending = deferred<ApolloClient>();
    const { services, client } = recordingServices({ createClient: jest.fn(() => pending.promise) });
    mockFonts.settled = true; // settled by failing counts the same
    await openRoot(services);
    expect(screen.queryByText('first screen')).toBeNull();
    expect(services.hideSplash).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(client));
    expect(await screen.findByText('first screen')).toBeTruthy();
  });

  test('the splash stays up and nothing draws while the fonts load', async () => {
    mockFonts.settled = false;
    const { services } = recordingServices();
    await openRoot(services);
    expect(services.hideSplash).not.toHaveBeenCalled();
    expect(screen.queryByText('first screen')).toBeNull();
  });

  test('a client that fails to build shows its error and "try again", reporting each failure once', async () => {
    const { services, client } = recordingServices();
    const create = jest
      .fn<Promise<ApolloClient>, []>()
      .mockRejectedValueOnce(new Error('storage unavailable'))
      .mockRejectedValueOnce(new Error('still unavailable'))
      .mockResolvedValueOnce(client);
    services.createClient = create;
    await openRoot(services);
    expect(await screen.findByText('storage unavailable')).toBeTruthy();
    expect(services.logError).toHaveBeenCalledTimes(1);
    expect(services.logError).toHaveBeenLastCalledWith(expect.any(Error), { component: 'top _layout', func: 'apolloUtils.create' });

    await fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    expect(await screen.findByText('still unavailable')).toBeTruthy();
    expect(services.logError).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(3);
    expect(services.logError).toHaveBeenCalledTimes(2);
  });

  test('failures of the audio mode and the splash are reported and start-up goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { services } = recordingServices({
      setAudioMode: jest.fn(async () => Promise.reject(new Error('audio busy'))),
      hideSplash: jest.fn(async () => Promise.reject(new Error('no splash'))),
    });
    await openRoot(services);
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(services.logError).toHaveBeenCalledWith(expect.any(Error), { component: 'top _layout', func: 'Audio.setAudioModeAsync' });
    expect(services.logError).toHaveBeenCalledWith(expect.any(Error), { component: 'top _layout', func: 'SplashScreen.hideAsync' });
    expect(log).toHaveBeenCalledWith('setAudioModeAsync error', expect.any(Error));
    log.mockRestore();
  });

  test('the real services: a page view reaches analytics', async () => {
    const { services } = recordingServices();
    const { track } = jest.requireActual<typeof import('@/services/analytics')>('@/services/analytics');
    await openRoot({ ...services, track });
    await screen.findByText('first screen');
    expect(trackedEvents()).toContainEqual({ name: 'page_view', properties: { pathname: '/', params: '{}' } });
  });
});
