/* eslint-disable @typescript-eslint/no-require-imports */
import { Analytics, createAnalytics, track } from '@/services/analytics';
import {
  amplitudeModule,
  amplitudeUserProperties,
  replayPluginInstances,
  setAmplitudeSessionId,
  trackedEvents,
} from '@/test/fakes/amplitude';

const on = () => createAnalytics({ enabled: true, apiKey: 'k'.repeat(32), appVersion: '1.0.66' });
const off = () => createAnalytics({ enabled: false, apiKey: '', appVersion: undefined });
const latestPlugin = () => replayPluginInstances[replayPluginInstances.length - 1];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('when on', () => {
  test('starts the client with the build settings and a paused replay plug-in', () => {
    on();
    expect(amplitudeModule.init).toHaveBeenCalledWith('k'.repeat(32), undefined, { appVersion: '1.0.66', disableCookies: true });
    expect(latestPlugin().config).toEqual({
      autoStart: false,
      enableRemoteConfig: true,
      privacyConfig: { maskLevel: 'medium' },
      sampleRate: 0,
    });
  });

  test('events and user properties reach the service', () => {
    track('page_view', { path: '/' });
    Analytics.identify('acc-1');
    Analytics.set('languageId', 'fr');
    Analytics.setOnce('languageId', 'de');
    Analytics.identify('acc-1');
    expect(trackedEvents()).toEqual([{ name: 'page_view', properties: { path: '/' } }]);
    expect(amplitudeModule.setUserId).toHaveBeenCalledWith('acc-1');
    expect(amplitudeUserProperties()).toEqual({ platform: 'android', languageId: 'fr' });
    expect(log).not.toHaveBeenCalled();
  });

  test('a failing service (a throw, a rejected promise) never reaches the caller', async () => {
    amplitudeModule.track.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    amplitudeModule.identify.mockImplementationOnce(() => ({ promise: Promise.reject(new Error('offline')) }));
    const analytics = on();
    expect(() => analytics.track('x')).not.toThrow();
    expect(() => analytics.set('why', 'travel')).not.toThrow();
    await flush();
  });
});

describe('session replay', () => {
  test('starts once, and only when the client has a session', async () => {
    const analytics = on();
    const plugin = latestPlugin();
    setAmplitudeSessionId(undefined);
    analytics.startSessionReplay();
    expect(amplitudeModule.add).not.toHaveBeenCalled();
    setAmplitudeSessionId(1700000000000);
    analytics.startSessionReplay();
    analytics.startSessionReplay();
    await flush();
    expect(amplitudeModule.add.mock.calls).toEqual([[plugin]]);
    expect(plugin.start).toHaveBeenCalledTimes(1);
  });

  test('reset stops a started replay; a later start does not add the plug-in again', async () => {
    const analytics = on();
    const plugin = latestPlugin();
    analytics.reset();
    expect(amplitudeModule.reset).toHaveBeenCalledTimes(1);
    expect(plugin.stop).not.toHaveBeenCalled();
    analytics.startSessionReplay();
    await flush();
    analytics.reset();
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    analytics.startSessionReplay();
    await flush();
    expect(amplitudeModule.add).toHaveBeenCalledTimes(1);
    expect(plugin.start).toHaveBeenCalledTimes(2);
  });

  test('a failing start is swallowed and replay stays started until reset', async () => {
    const analytics = on();
    const plugin = latestPlugin();
    plugin.start.mockRejectedValueOnce(new Error('native'));
    analytics.startSessionReplay();
    await flush();
    analytics.startSessionReplay();
    await flush();
    expect(plugin.start).toHaveBeenCalledTimes(1);
    // after a reset it may start again
    analytics.reset();
    analytics.startSessionReplay();
    await flush();
    expect(plugin.start).toHaveBeenCalledTimes(2);
  });
});

test('when off each call but the replay start writes its console line, and nothing reaches the service', () => {
  const analytics = off();
  analytics.identify('acc-1');
  analytics.set('languageId', 'fr');
  analytics.setOnce('ageRange', '25-34');
  analytics.track('stop_started', { stopId: 's1' });
  analytics.track('chat_ended');
  analytics.reset();
  analytics.startSessionReplay();
  expect(log.mock.calls).toEqual([
    ['analytics.identify', 'acc-1'],
    ['analytics.set', 'languageId', 'fr'],
    ['analytics.set', 'ageRange', '25-34'],
    ['analytics.track', 'stop_started', { stopId: 's1' }],
    ['analytics.track', 'chat_ended', undefined],
    ['analytics.reset'],
  ]);
  for (const fn of [amplitudeModule.init, amplitudeModule.track, amplitudeModule.identify, amplitudeModule.reset, amplitudeModule.add]) {
    expect(fn).not.toHaveBeenCalled();
  }
});

test.each([
  ['test', true, false],
  ['development', false, false],
  ['production', true, true],
])('in a %s build analytics on: %p, attribution on: %p', (buildRole, analyticsOn, attributionOn) => {
  let analytics!: typeof import('@/services/analytics');
  let attribution!: typeof import('@/services/attribution');
  // the SDK stand-ins as this fresh process sees them
  let amplitude!: typeof amplitudeModule;
  let singular!: (typeof import('@/test/fakes/singular'))['singularModule'];
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { buildRole } } } }));
    analytics = require('@/services/analytics');
    attribution = require('@/services/attribution');
    amplitude = require('@amplitude/analytics-react-native');
    singular = require('singular-react-native');
  });
  jest.dontMock('expo-constants');
  analytics.track('page_view');
  attribution.Attribution.identify('acc-1');
  expect(amplitude.track).toHaveBeenCalledTimes(analyticsOn ? 1 : 0);
  expect(singular.Singular.setCustomUserId).toHaveBeenCalledTimes(attributionOn ? 1 : 0);
  expect(log.mock.calls.some(([line]) => line === 'singular.identify')).toBe(!attributionOn);
});
