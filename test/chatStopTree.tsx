import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatStop } from '@/components/activities/chat/ChatStop/ChatStop';
import type { ExplorerPartialTop } from '@/data/operations';
import type { ChatActivityDetail } from '@/data/operations/activityRecords';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { createTestClient, type FakeGraphQL } from '@/test/fakeGraphQL';
import { fakeSession } from '@/test/shellContexts';

// A chat stop as the stop screen opens it, on a phone-sized screen: the app's client over a fake
// backend, a learner of French from English on a two-day streak who has seen the stop's intro card.

const EXPLORER = { id: 'acc-1', firstName: 'Ana', languageKey: 'fr', nativeLanguageKey: 'en', streakActiveCount: 2, streakLastXDays: ['STREAK', 'STREAK'], languageSettings: { fluencyLevel: 'BEGINNER' } };

/** Draws the chat stop of `chatActivity`; gives the stop's callbacks. */
export async function renderChatStop(gql: FakeGraphQL, chatActivity: ChatActivityDetail) {
  const session = fakeSession({ queryData: { explorerData: EXPLORER as unknown as ExplorerPartialTop }, hasSeenStopIntro: () => true });
  const callbacks = { onComplete: jest.fn(), onExit: jest.fn(), setBackdropPhase: jest.fn() };
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ApolloProvider client={createTestClient(gql.link)}>
        <AuthResultContext.Provider value={session}>
          <AudioProvider>
            <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
              <ChatStop isExploreStop={false} locationTitle="Café de Flore" chatActivity={chatActivity} {...callbacks} />
            </SpeechAvailabilityCore>
          </AudioProvider>
        </AuthResultContext.Provider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  return callbacks;
}
