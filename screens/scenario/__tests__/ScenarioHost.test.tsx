import { ApolloProvider } from '@apollo/client/react';
import { router as appRouter, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { createTestClient, FakeGraphQL } from '@/test/fakeGraphQL';
import { chatActivityFixture } from '@/test/fixtures/chatActivity';
import { lessonFixture } from '@/test/fixtures/lessonStory';
import { fakeSession } from '@/test/shellContexts';

import { ScenarioHost } from '..';

function TestStack() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}

function setup(answer: unknown) {
  const gql = new FakeGraphQL().on('ActivityDetails', () => ({ data: { activityDetails: answer } }));
  const explorer = { id: 'acc-1', languageKey: 'fr' } as unknown as ExplorerPartialTop;
  const session = fakeSession({ queryData: { explorerData: explorer }, hasSeenStopIntro: () => true });
  const client = createTestClient(gql.link);
  function Host({ children }: { children?: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ApolloProvider client={client}>
          <AuthResultContext.Provider value={session}>
            <AudioProvider>
              <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
                {children}
              </SpeechAvailabilityCore>
            </AudioProvider>
          </AuthResultContext.Provider>
        </ApolloProvider>
      </SafeAreaProvider>
    );
  }
  const routes = {
    _layout: { default: TestStack, unstable_settings: { initialRouteName: 'index' } },
    index: () => <Text>map home</Text>,
    custom: () => <Text>scenario creator</Text>,
    'scenario/[chatActivityId]': ScenarioHost,
  };
  return { gql, session, routes, Host };
}

const flush = () => act(async () => {});

test('the id of a lesson leaves for the map at once, with the account refreshed silently', async () => {
  const { routes, Host, session, gql } = setup(lessonFixture({ id: 'lesson-1' }));
  const router = renderRouter(routes, { initialUrl: '/custom', wrapper: Host });
  await router;
  await act(async () => appRouter.push('/scenario/lesson-1'));
  await flush();
  await flush();
  expect(gql.calls('ActivityDetails')).toEqual([{ activityId: 'lesson-1' }]);
  expect(session.retryExplorerFull).toHaveBeenCalledWith(true);
  expect(router.getPathname()).toBe('/');
  expect(screen.queryByTestId('chat-stop')).toBeNull();
});

test('a chat opens on its intro; back from the intro returns to the screen that opened it', async () => {
  const { routes, Host, session } = setup(chatActivityFixture({ id: 'c7', isCustomScenario: true, customScenarioTitle: 'At the bakery' }));
  const router = renderRouter(routes, { initialUrl: '/custom', wrapper: Host });
  await router;
  await act(async () => appRouter.push('/scenario/c7'));
  await flush();
  expect(screen.getByText('Order a coffee at the café.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'back' }));
  await flush();
  expect(router.getPathname()).toBe('/custom');
  expect(session.retryExplorerFull).not.toHaveBeenCalled();
});
