import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { reportedErrors } from '@/test/fakes/services';

import { RootErrorBoundary } from '../RootErrorBoundary';

// Whether the app can load itself again (the browser) is the test's to say.
const mockReload = { can: false, reloadApp: jest.fn() };
jest.mock('@/services/pageReload', () => ({
  get canReloadApp() {
    return mockReload.can;
  },
  reloadApp: (path?: string | null) => mockReload.reloadApp(path),
}));

function Broken(): never {
  throw new Error('render failed');
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockReload.can = false;
  mockReload.reloadApp.mockClear();
});
afterEach(() => quiet.mockRestore());

test('a render error below the root is reported with its component stack and the failure screen replaces the tree', async () => {
  await render(
    <RootErrorBoundary>
      <Text>before</Text>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.queryByText('before')).toBeNull();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  const [report] = reportedErrors();
  expect((report.error as Error).message).toBe('render failed');
  expect(report.tags).toEqual({ component: 'top _layout', func: 'ErrorBoundary' });
  expect(report.extras.componentStack).toEqual(expect.stringContaining('Broken'));
});

/** A screen whose script cannot be fetched: it waits for it, then fails as the browser's loader reports it. */
let fetched = false;
function AccountScreen(): never {
  if (!fetched) {
    fetched = true;
    throw new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw Object.assign(new Error('Loading module /_expo/static/js/web/account-0123.js failed.\n(error: …)'), { name: 'AsyncRequireError' });
}

async function openAccount() {
  fetched = false;
  const rendered = renderRouter(
    {
      _layout: () => (
        <RootErrorBoundary>
          <Slot />
        </RootErrorBoundary>
      ),
      index: () => <Text>home page</Text>,
      account: AccountScreen,
    },
    { initialUrl: '/' },
  );
  await rendered;
  await screen.findByText('home page');
  await act(async () => router.push('/account'));
  await screen.findByText("This screen couldn't be loaded");
  expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
}

test('in the browser, "try again" after a screen failed to load loads the app again at that screen', async () => {
  mockReload.can = true;
  await openAccount();
  fireEvent.press(screen.getByRole('button', { name: 'try again' }));
  expect(mockReload.reloadApp.mock.calls).toEqual([['/account']]);
});

test('where the app cannot load itself again, "try again" draws the app again, from its first screen', async () => {
  await openAccount();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'try again' })));
  expect(await screen.findByText('home page')).toBeTruthy();
  expect(screen.queryByText("This screen couldn't be loaded")).toBeNull();
  expect(mockReload.reloadApp).not.toHaveBeenCalled();
});
