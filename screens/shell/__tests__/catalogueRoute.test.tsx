import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

// The real route table of app/ in a build with the catalogue, under a root whose session has
// nobody signed in (in place of the app's start-up).
process.env.EXPO_PUBLIC_PARLANDRA_CATALOGUE = '1';

jest.mock('@/screens/shell/polyfills', () => ({}));
jest.mock('@/screens/shell/prepare', () => ({}));
jest.mock('@/screens/shell/Root', () => {
  const { Slot } = jest.requireActual<typeof import('expo-router')>('expo-router');
  const { SafeAreaProvider } = jest.requireActual<typeof import('react-native-safe-area-context')>('react-native-safe-area-context');
  const { fakeSession, ShellContexts } = jest.requireActual<typeof import('@/test/shellContexts')>('@/test/shellContexts');
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const session = fakeSession({ hasAuthToken: false });
  return {
    Root: function SignedOutRoot() {
      return (
        <SafeAreaProvider initialMetrics={metrics}>
          <ShellContexts values={{ session }}>
            <Slot />
          </ShellContexts>
        </SafeAreaProvider>
      );
    },
  };
});

beforeEach(() => {
  // the viewer's line on a fresh store
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The whole route table and every story module load here: slow on a busy machine.
test('"/catalogue" opens the catalogue with nobody signed in, on its first story', async () => {
  const router = renderRouter('./app', { initialUrl: '/catalogue' });
  await router;
  expect(await screen.findByTestId('catalogue-viewer')).toBeTruthy();
  expect(await screen.findByTestId('catalogue-drawn-components-core-text--all-variants', {}, { timeout: 10000 })).toBeTruthy();
  expect(router.getPathname()).toBe('/catalogue');
}, 20000);
