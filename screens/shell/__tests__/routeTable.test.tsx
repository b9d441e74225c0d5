import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

// The real route table of app/, under a root that provides a signed-in session in place of the
// app's start-up.
jest.mock('@/screens/shell/polyfills', () => ({}));
jest.mock('@/screens/shell/prepare', () => ({}));
jest.mock('@/screens/shell/Root', () => {
  const { Slot } = jest.requireActual<typeof import('expo-router')>('expo-router');
  const { SafeAreaProvider } = jest.requireActual<typeof import('react-native-safe-area-context')>('react-native-safe-area-context');
  const { UpdatePopupProvider } = jest.requireActual<typeof import('@/data/session/popups')>('@/data/session/popups');
  const { fakeCurriculum, ShellContexts, signedInSession } = jest.requireActual<typeof import('@/test/shellContexts')>('@/test/shellContexts');
  const { makeItinerary, PARIS_CITY_ID } = jest.requireActual<typeof import('@/test/fixtures/shellItinerary')>('@/test/fixtures/shellItinerary');
  const { makeExplorer: account } = jest.requireActual<typeof import('@/test/fixtures/account')>('@/test/fixtures/account');
  const { ApolloProvider } = jest.requireActual<typeof import('@apollo/client/react')>('@apollo/client/react');
  const { createTestClient } = jest.requireActual<typeof import('@/test/renderWithProviders')>('@/test/renderWithProviders');
  const { FakeGraphQL } = jest.requireActual<typeof import('@/test/fakeGraphQL')>('@/test/fakeGraphQL');
  const { AudioProvider, SpeechAvailabilityCore } = jest.requireActual<typeof import('@/hooks/audio')>('@/hooks/audio');
  // the progress tabs' first pages, empty
  const server = new FakeGraphQL()
    .on('SavedContentPaginate', () => ({ data: { savedContentPaginate: [] } }))
    .on('ActivitiesCompletedPaginate', () => ({ data: { activitiesCompletedPaginate: [] } }))
    .on('TutorChatsForExplorerPaginate', () => ({ data: { tutorChatsForExplorerPaginate: [] } }));
  const client = createTestClient(server.link);
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const session = signedInSession(account());
  // an itinerary in the cache, so the map home draws its map rather than its empty stand-in
  const curriculum = fakeCurriculum(makeItinerary([['A', PARIS_CITY_ID, ['a-1', 'a-L']]]));
  return {
    Root: function RootForTest() {
      return (
        <ApolloProvider client={client}>
          <SafeAreaProvider initialMetrics={metrics}>
            <UpdatePopupProvider>
              <AudioProvider>
                <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
                  <ShellContexts values={{ session, curriculum }}>
                    <Slot />
                  </ShellContexts>
                </SpeechAvailabilityCore>
              </AudioProvider>
            </UpdatePopupProvider>
          </SafeAreaProvider>
        </ApolloProvider>
      );
    },
  };
});

async function open(url: string) {
  const router = renderRouter('./app', { initialUrl: url });
  await router;
  return { router };
}

describe('the route table', () => {
  test('"/" opens the map home, drawn with its map', async () => {
    await open('/');
    expect([!!screen.queryByTestId('home'), !!screen.queryByTestId('home-empty')]).toEqual([true, false]);
  });

  test.each([
    ['/progress', 'Landmarks'],
    ['/(app)/(progress)/progress', 'Landmarks'],
    ['/saved', 'Saved learnings you want to remember for later'],
    ['/history', "Review where you've been and what you've learned"],
    ['/stop/stop-7', 'Stop'],
    ['/activity/a-1', 'Go Back'],
    ['/tutor-chat/t-1', 'Go Back'],
    ['/feedback?sentiment=NEGATIVE', 'How can we make the app better for you?'],
    ['/settings-noMapLanguage?languageKey=ja', "We'll let you know as soon as Japanese is ready in the new version of Parlandra"],
  ])('%s shows %s', async (url, title) => {
    await open(url);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  test.each(['/login', '/login-email', '/onboarding'])('%s sends a signed-in learner home', async (url) => {
    const { router } = await open(url);
    expect(router.getPathname()).toBe('/');
  });

  test('a stop path gives its id as the route parameter', async () => {
    const { router } = await open('/stop/stop-7');
    expect(router.getPathname()).toBe('/stop/stop-7');
    expect(router.getSearchParams()).toEqual({ stopId: 'stop-7' });
  });

  test('a scenario whose chat cannot be loaded leaves for the map home', async () => {
    const { router } = await open('/scenario/chat-3');
    await screen.findByTestId('home');
    expect(router.getPathname()).toBe('/');
  });

  test('a path that names no screen opens the map home', async () => {
    const { router } = await open('/no/such/screen');
    expect(router.getPathname()).toBe('/');
    expect([!!screen.queryByTestId('home'), !!screen.queryByTestId('home-empty')]).toEqual([true, false]);
  });

  test.each(['/dev/catalogue', '/catalogue'])('%s is not reachable outside the development role, in a build without the catalogue', async (url) => {
    const { router } = await open(url);
    expect(router.getPathname()).toBe('/');
  });
});
