import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalLoadingOverlay } from '@/components/general/GlobalLoadingOverlay';
import type { AuthResultValue } from '@/data/session/types';
import { makeExplorer } from '@/test/fixtures/account';
import { shellFakes } from '@/test/fakes/shell';
import { fakeSession, ShellContexts, signedInSession } from '@/test/shellContexts';

import { NetworkErrorOverlay } from '../NetworkErrorOverlay';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderBar(session: AuthResultValue = signedInSession(makeExplorer())) {
  const holder = { set: (_s: AuthResultValue) => {} };
  function Host() {
    const [current, setCurrent] = useState(session);
    holder.set = setCurrent;
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ShellContexts values={{ session: current }}>
          <GlobalLoadingOverlay />
          <NetworkErrorOverlay />
        </ShellContexts>
      </SafeAreaProvider>
    );
  }
  await render(<Host />);
  return { setSession: (next: AuthResultValue) => act(async () => holder.set(next)) };
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const offline = () => act(async () => shellFakes.setInternetReachable(false));
const online = () => act(async () => shellFakes.setInternetReachable(true));
const bar = () => screen.queryByTestId('network-error-bar');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NetworkErrorOverlay', () => {
  test('shows exactly 3000 ms after the device went offline', async () => {
    await renderBar();
    await offline();
    await advance(2999);
    expect(bar()).toBeNull();
    await advance(1);
    expect(screen.getByText('No internet connection...')).toBeTruthy();
  });

  test('a reachability not yet known counts as reachable', async () => {
    await renderBar();
    await act(async () => shellFakes.setInternetReachable(null));
    await advance(5000);
    expect(bar()).toBeNull();
  });

  test('a problem that ends and begins again within the delay starts the delay again', async () => {
    await renderBar();
    await offline();
    await advance(2000);
    await online();
    await advance(500);
    await offline();
    await advance(2999);
    expect(bar()).toBeNull();
    await advance(1);
    expect(bar()).not.toBeNull();
  });

  test('"Dismiss" keeps the bar away while the problem lasts; it comes back 3000 ms after a new one', async () => {
    await renderBar();
    await offline();
    await advance(3000);
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(bar()).toBeNull();
    await advance(60000);
    expect(bar()).toBeNull();
    await online();
    await offline();
    await advance(2999);
    expect(bar()).toBeNull();
    await advance(1);
    expect(bar()).not.toBeNull();
  });

  test('an account that cannot be fetched: the full-screen cover lies over the bar, whose text follows the problem', async () => {
    const failed = fakeSession({ hasAuthToken: true, queryData: { explorerError: new Error('Failed to fetch') } });
    const { setSession } = await renderBar(failed);
    await advance(3000);
    expect(screen.getByText("Can't reach the server...")).toBeTruthy();
    expect(screen.getByText("Can't reach the server")).toBeTruthy();
    await offline();
    expect(screen.getByText('No internet connection...')).toBeTruthy();
    await online();
    await setSession(signedInSession(makeExplorer()));
    expect(bar()).toBeNull();
    expect(screen.queryByText("Can't reach the server")).toBeNull();
  });

  test('a server that does not answer while the device is online is not called a lost connection', async () => {
    const { setSession } = await renderBar();
    await act(async () => shellFakes.setInternetReachable(true, false));
    await advance(3000);
    expect(screen.getByText("Can't reach the server...")).toBeTruthy();
    // the start-up query then fails as well: still the server, under the cover
    await setSession(fakeSession({ hasAuthToken: true, queryData: { explorerError: new TypeError('Failed to fetch') } }));
    expect(screen.queryByText('No internet connection...')).toBeNull();
    expect(screen.getByText("Can't reach the server...")).toBeTruthy();
    await act(async () => shellFakes.setInternetReachable(false));
    expect(screen.getByText('No internet connection...')).toBeTruthy();
  });

  test('offline with the account shown: only the bar', async () => {
    await renderBar();
    await offline();
    await advance(3000);
    expect(bar()).not.toBeNull();
    expect(screen.queryByTestId('global-loading-overlay')).toBeNull();
  });
});

test('the reachability check is configured before the bar listens', async () => {
  await renderBar();
  expect(shellFakes.networkConfig.configured).toBe(1);
  expect(shellFakes.networkListenerCount()).toBe(1);
});
