import type { AnalyticsSdk } from '@/services/analyticsCore';
import { deferredSdk } from '@/services/deferredSdk';
import { createErrorReporting } from '@/services/errorReporting.web';
import type { ErrorReportingSdk } from '@/services/errorReportingCore';
import { expectConsole } from '@/test/console';
import { amplitudeModule, trackedEvents } from '@/test/fakes/amplitude';
import { reportedErrors, sentryModule } from '@/test/fakes/sentry';

/** A fetch of an SDK's script that comes in (or fails) when the test says. */
function gatedFetch<T>(module: T) {
  const calls: { resolve: (m: T) => void; reject: (e: unknown) => void }[] = [];
  const fetch = jest.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  return {
    fetch,
    arrive: async () => {
      calls[calls.length - 1].resolve(module);
      await new Promise((r) => setTimeout(r, 0));
    },
    fail: async (error: unknown) => {
      calls[calls.length - 1].reject(error);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

// Loading the browser analytics makes the app's own instance, which in a build without a key
// (as under test) says so on the console once, as it loads.
let createAnalytics: typeof import('@/services/analytics.web').createAnalytics;
beforeAll(() =>
  expectConsole('log', /^\[analytics\] this build has no analytics key: events are not sent$/, () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ createAnalytics } = require('@/services/analytics.web') as typeof import('@/services/analytics.web'));
  }),
);

// The SDK stand-ins as the wrappers see them.
const sentry = sentryModule as unknown as ErrorReportingSdk;
const amplitude = amplitudeModule as unknown as AnalyticsSdk;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
const undoAfterTest: (() => void)[] = [];
const afterThisTest = (undo: () => void) => void undoAfterTest.push(undo);
afterEach(() => {
  log.mockRestore();
  undoAfterTest.splice(0).forEach((undo) => undo());
});

describe('deferredSdk', () => {
  test('calls made before the SDK is in run in order once it is, later ones at once; one fetch for many loads', async () => {
    const gate = gatedFetch({ name: 'sdk' });
    const sdk = deferredSdk(gate.fetch);
    const seen: string[] = [];
    sdk.run(() => seen.push('a'));
    sdk.run(() => {
      throw new Error('a failing call does not stop the others');
    });
    sdk.run(() => seen.push('b'));
    void sdk.load();
    void sdk.load();
    expect(seen).toEqual([]);
    await gate.arrive();
    sdk.run((m) => seen.push(`c:${m.name}`));
    expect(seen).toEqual(['a', 'b', 'c:sdk']);
    expect(gate.fetch).toHaveBeenCalledTimes(1);
    expect(sdk.loaded).toBe(true);
  });

  test('after a failed fetch the waiting calls are kept and the next load fetches again; the failure is told once', async () => {
    const gate = gatedFetch('sdk');
    const onLoadFailed = jest.fn();
    const sdk = deferredSdk(gate.fetch, { onLoadFailed });
    const seen: string[] = [];
    sdk.run(() => seen.push('kept'));
    void sdk.load();
    await gate.fail(new Error('offline'));
    void sdk.load();
    await gate.fail(new Error('offline'));
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    void sdk.load();
    await gate.arrive();
    expect(seen).toEqual(['kept']);
    expect(gate.fetch).toHaveBeenCalledTimes(3);
  });

  test('a fetch that throws at once is a failed fetch; calls past the limit are dropped', async () => {
    let throws = true;
    const gate = gatedFetch('sdk');
    const sdk = deferredSdk<string>(
      () => {
        if (throws) throw new Error('no chunk');
        return gate.fetch();
      },
      { limit: 2 },
    );
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) sdk.run(() => seen.push(i));
    await expect(sdk.load()).resolves.toBeUndefined();
    expect(sdk.loaded).toBe(false);
    throws = false;
    void sdk.load();
    await gate.arrive();
    expect(seen).toEqual([0, 1]);
  });
});

describe('crash reporting in the browser', () => {
  const settings = { enabled: true, dsn: 'https://k@example.invalid/1', release: '1.0.66', environment: 'production' };

  test('a report made before the service is in starts its fetch and reaches it after start-up, with its tags', async () => {
    const gate = gatedFetch(sentry);
    const reporting = createErrorReporting(settings, { fetch: gate.fetch, page: null });
    reporting.init();
    reporting.identifyUser('acc-1');
    expect(gate.fetch).not.toHaveBeenCalled();
    const extras = { component: 'AuthContext', func: 'getToken' };
    reporting.logError(new Error('early'), extras);
    extras.func = 'changed later';
    expect(gate.fetch).toHaveBeenCalledTimes(1);
    expect(reportedErrors()).toEqual([]);
    await gate.arrive();
    expect(sentryModule.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: settings.dsn, enabled: true }));
    expect(sentryModule.init.mock.invocationCallOrder[0]).toBeLessThan(sentryModule.setUser.mock.invocationCallOrder[0]);
    expect(sentryModule.setUser).toHaveBeenCalledWith({ id: 'acc-1' });
    expect(reportedErrors().map((r) => [(r.error as Error).message, r.tags])).toEqual([
      ['early', { component: 'AuthContext', func: 'getToken' }],
    ]);
    reporting.logError('after');
    expect(reportedErrors()).toHaveLength(2);
  });

  test("the page's uncaught errors are reported until the service is in, then left to it", async () => {
    const gate = gatedFetch(sentry);
    const page = new EventTarget();
    const reporting = createErrorReporting(settings, { fetch: gate.fetch, page });
    reporting.init();
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('uncaught'), message: 'uncaught' }));
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') }));
    await gate.arrive();
    page.dispatchEvent(Object.assign(new Event('error'), { error: new Error('the service catches this one') }));
    expect(reportedErrors().map((r) => [(r.error as Error).message, r.tags.func])).toEqual([
      ['uncaught', 'onerror'],
      ['rejected', 'onunhandledrejection'],
    ]);
  });

  test('a disabled service is never fetched; reports write their console line', () => {
    const gate = gatedFetch(sentry);
    const reporting = createErrorReporting({ ...settings, enabled: false }, { fetch: gate.fetch, page: new EventTarget() });
    reporting.init();
    reporting.logError(new Error('boom'), { component: 'X' });
    reporting.identifyUser('acc-1');
    expect(gate.fetch).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['[logError]', { component: 'X' }, expect.any(Error)]]);
  });
});

describe('analytics in the browser', () => {
  const settings = { enabled: true, apiKey: 'k'.repeat(32), appVersion: '1.0.66' };

  test('events and user properties given before the service is in reach it, after its start', async () => {
    const gate = gatedFetch(amplitude);
    const analytics = createAnalytics(settings, gate.fetch);
    // the clock stands still until the script is said to take 30 s to come in
    const trackedAt = 1_700_000_000_000;
    let clock = trackedAt;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    afterThisTest(() => now.mockRestore());
    analytics.track('page_view', { path: '/' });
    analytics.identify('acc-1');
    analytics.startSessionReplay();
    void analytics.sdk.load();
    clock += 30_000;
    await gate.arrive();
    analytics.track('stop_started');
    expect(amplitudeModule.init).toHaveBeenCalledWith(settings.apiKey, undefined, { appVersion: '1.0.66', disableCookies: true });
    expect(amplitudeModule.init.mock.invocationCallOrder[0]).toBeLessThan(amplitudeModule.track.mock.invocationCallOrder[0]);
    expect(trackedEvents().map((e) => e.name)).toEqual(['page_view', 'stop_started']);
    // the waiting event keeps the time it was tracked
    const [, , options] = amplitudeModule.track.mock.calls[0] as unknown as [string, unknown, { time: number }];
    expect(options.time).toBe(trackedAt);
    expect(amplitudeModule.setUserId).toHaveBeenCalledWith('acc-1');
    expect(amplitudeModule.add).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  test('a build that should send but has no key fetches nothing, sends nothing and says so once', () => {
    const gate = gatedFetch(amplitude);
    const analytics = createAnalytics({ ...settings, apiKey: '' }, gate.fetch);
    analytics.track('page_view');
    analytics.identify('acc-1');
    analytics.set('languageId', 'fr');
    analytics.reset();
    expect(analytics.enabled).toBe(false);
    expect(gate.fetch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('no analytics key');
  });

  test('a development build writes each call as its console line, as on a phone', () => {
    const analytics = createAnalytics({ enabled: false, apiKey: '', appVersion: undefined }, jest.fn());
    analytics.track('stop_started', { stopId: 's1' });
    expect(log.mock.calls).toEqual([['analytics.track', 'stop_started', { stopId: 's1' }]]);
  });
});
