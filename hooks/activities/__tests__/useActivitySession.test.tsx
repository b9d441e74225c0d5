import { act, renderHook } from '@testing-library/react-native';

import { clearRecentActivities, getRecentActivities } from '@/data/session';
import { activeSecondsOf, useActivitySession, type EndOutcome, type StartOutcome } from '@/hooks/activities/useActivitySession';
import { deferred } from '@/test/fakeGraphQL';
import { fakeAppState } from '@/test/fakes/appStateService';
import { fakeKeepAwake } from '@/test/fakes/keepAwake';

type Activity = { id: string };

function setup(sendEnd: (a: Activity, completed: boolean, totalTime: number) => Promise<EndOutcome>) {
  return renderHook(() =>
    useActivitySession<Activity, string>({ sendEnd, startError: (message) => `start: ${message}` }),
  );
}

const started = (id = 'a1', result: string | null = null): (() => Promise<StartOutcome<Activity>>) =>
  jest.fn(async () => ({ activity: { id }, result }));

beforeEach(() => {
  clearRecentActivities();
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('active time', () => {
  test.each([
    ['100 s with 30 s away', 0, 100_000, [['background', 20_000], ['active', 50_000]], 70],
    ['two background entries count from the first', 0, 100_000, [['background', 10_000], ['background', 40_000], ['active', 50_000]], 60],
    ['a stay still open is not deducted', 0, 100_000, [['background', 90_000]], 100],
    ['more background than elapsed gives 0', 0, 10_000, [['background', -50_000], ['active', 10_000]], 0],
    ['1.5 s rounds up', 0, 1_500, [], 2],
    ['1.4 s rounds down', 0, 1_400, [], 1],
    ['an unset start counts as now', null, 5_000, [], 0],
  ] as const)('%s', (_name, start, now, log, expected) => {
    const events = log.map(([appState, time]) => ({ appState, time }));
    expect(activeSecondsOf(start, now, events)).toBe(expected);
  });

  test('the end sends the active time measured from the start, less the time away', async () => {
    const sendEnd = jest.fn(async () => ({}));
    const { result } = await setup(sendEnd);
    await act(async () => {
      await result.current.startOnce('stop-1', started());
    });
    await act(async () => {
      jest.advanceTimersByTime(20_000);
      fakeAppState.set('background');
      jest.advanceTimersByTime(30_000);
      fakeAppState.set('active');
      jest.advanceTimersByTime(50_000);
    });
    await act(async () => {
      await result.current.end(true);
    });
    expect(sendEnd).toHaveBeenCalledWith({ id: 'a1' }, true, 70);
    expect(getRecentActivities()).toEqual([{ activityId: 'a1', endedAt: Date.now(), statsTotalTime: 70 }]);
  });
});

describe('start once per key', () => {
  test('a second start of the same stop sends nothing, during or after the first', async () => {
    const { result } = await setup(async () => ({}));
    const wait = deferred<StartOutcome<Activity>>();
    const send = jest.fn(() => wait.promise);
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = result.current.startOnce('stop-1', send);
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      expect(await result.current.startOnce('stop-1', send)).toBeUndefined();
    });
    await act(async () => {
      wait.resolve({ activity: { id: 'a1' }, result: 'OK' });
      expect(await first).toBe('OK');
    });
    await act(async () => {
      await result.current.startOnce('stop-1', send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.activity).toEqual({ id: 'a1' });
    expect(result.current.loading).toBe(false);
  });

  test('a failed start frees the key and reports the start error', async () => {
    const { result } = await setup(async () => ({}));
    const send = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ activity: { id: 'a1' } });
    await act(async () => {
      expect(await result.current.startOnce('stop-1', send)).toBeNull();
    });
    expect(result.current.error).toBe('start: offline');
    await act(async () => {
      await result.current.startOnce('stop-1', send);
    });
    expect(send).toHaveBeenCalledTimes(2);
    expect(result.current.error).toBeNull();
    expect(result.current.activity).toEqual({ id: 'a1' });
  });

  test('a result code without an activity keeps the key', async () => {
    const { result } = await setup(async () => ({}));
    const send = jest.fn(async () => ({ activity: null, result: 'DAILY_LIMIT' }));
    await act(async () => {
      expect(await result.current.startOnce('stop-1', send)).toBe('DAILY_LIMIT');
    });
    await act(async () => {
      expect(await result.current.startOnce('stop-1', send)).toBeUndefined();
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.activity).toBeNull();
  });
});

describe('end', () => {
  test('two ends in quick succession send one request and share its result; later ends answer at once', async () => {
    const wait = deferred<EndOutcome>();
    const sendEnd = jest.fn(() => wait.promise);
    const { result } = await setup(sendEnd);
    await act(async () => {
      await result.current.startOnce('stop-1', started());
    });
    let a: Promise<{ ok: boolean }> = Promise.resolve({ ok: false });
    let b: Promise<{ ok: boolean }> = Promise.resolve({ ok: false });
    await act(async () => {
      a = result.current.end(true);
      b = result.current.end(false);
    });
    expect(result.current.endStatus).toBe('pending');
    await act(async () => {
      wait.resolve({ streakFreezesAdded: 2 });
    });
    expect(await a).toEqual({ ok: true });
    expect(await b).toEqual({ ok: true });
    await act(async () => {
      expect(await result.current.end(false)).toEqual({ ok: true });
    });
    expect(sendEnd).toHaveBeenCalledTimes(1);
    expect(result.current.endStatus).toBe('success');
    expect(result.current.streakFreezesAdded).toBe(2);
  });

  test('retryEnd before any end does nothing; after a failure it resends the same flag with a fresh time', async () => {
    const sendEnd = jest.fn().mockRejectedValueOnce(new Error('Network down')).mockResolvedValueOnce({ streakFreezesAdded: 0 });
    const { result } = await setup(sendEnd);
    await act(async () => {
      expect(await result.current.retryEnd()).toEqual({ ok: false });
    });
    await act(async () => {
      await result.current.startOnce('stop-1', started());
    });
    await act(async () => {
      jest.advanceTimersByTime(10_000);
      expect(await result.current.end(true)).toEqual({ ok: false });
    });
    expect(result.current.endStatus).toBe('error');
    // a failure that is not the server's own message leaves the banner its own text
    expect(result.current.endError).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(5_000);
      expect(await result.current.retryEnd()).toEqual({ ok: true });
    });
    expect(sendEnd.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [true, 10],
      [true, 15],
    ]);
    expect(result.current.streakFreezesAdded).toBe(0);
  });

  test('without an activity the end answers not ok and sends nothing', async () => {
    const sendEnd = jest.fn(async () => ({}));
    const { result } = await setup(sendEnd);
    await act(async () => {
      expect(await result.current.end(true)).toEqual({ ok: false });
    });
    expect(sendEnd).not.toHaveBeenCalled();
  });
});

test('the screen is kept awake while the session lives', async () => {
  const { unmount } = await setup(async () => ({}));
  expect(fakeKeepAwake.count).toBe(1);
  await act(async () => unmount());
  expect(fakeKeepAwake.count).toBe(0);
});
