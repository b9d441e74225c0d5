/*
 * Plays a whole exchange in the rendered chat stop against a fake GraphQL link, with timers under
 * the test's control. The first partner message's translation is requested and held back by a
 * deferred promise while the learner replies and a second partner message arrives. Only after the
 * second message's translation is visible is the first answer released. That order is the point of
 * the test: released any earlier, the answer would not be late.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { chatActivityFixture, chatFeedbackFixture, chatMessageFixture } from '@/test/fixtures/chatActivity';
import { fakeSession } from '@/test/shellContexts';

import { ChatStop } from '../ChatStop';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

// A translation asked for one partner message and answered after the next one is on screen
// belongs to a message no longer shown: it changes nothing on the new one.

const flush = () => act(async () => {});
/**
 * Timers run inside `act` so that the state updates they cause are applied, and the flush
 * afterwards lets promises started by those timers settle before the test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

beforeEach(() => {
  // Installed before each render, so the timers the components set are the fake ones that
  // `advance` moves.
  jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

test("a late translation of the previous partner message leaves the new message's own translation in place", async () => {
  const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 3 });
  // Stays pending until the test resolves it near the end. Every translate request gets this same
  // promise, so no translation can come from the server before then.
  const late = deferred<FakeAnswer>();
  let robots = 0;
  const gql = new FakeGraphQL()
    .on('ChatActivityStartFromActivity', () => ({ data: { chatActivityStartFromActivity: { __typename: 'ChatActivityStartPayload', chatActivity: activity, result: 'STARTED' } } }))
    .on('ChatActivityRobotReply', () => {
      // The counter numbers the messages r1 and r2 and picks their texts, and it later tells the
      // test that the second one was asked for.
      robots += 1;
      // Only the second message carries its own translation. The first has null, so pressing
      // translate on it has to send a request; on the second the text can be shown while the
      // server's answer is still held back.
      const second = robots === 2;
      return {
        data: {
          chatActivityRobotReply: chatMessageFixture({
            messageId: `r${robots}`,
            content: second ? 'Et avec ceci ?' : 'Bonjour ! Vous avez choisi ?',
            translatedContent: second ? 'Anything else?' : null,
          }),
        },
      };
    })
    .on('ChatActivityTranslateMessage', () => late.promise)
    .on('ChatActivityUserText', () => ({ data: { chatActivityUserText: { __typename: 'UserReply', messageId: 'u1', content: 'Un café.', audioUrl: null } } }))
    .on('ChatActivityMessageFeedback', () => ({ data: { chatActivityMessageFeedback: chatFeedbackFixture({ needsFeedback: false }) } }));
  const explorer = { id: 'acc-1', firstName: 'Ana', languageKey: 'fr', nativeLanguageKey: 'en', languageSettings: { fluencyLevel: 'BEGINNER' } } as unknown as ExplorerPartialTop;
  const session = fakeSession({ queryData: { explorerData: explorer }, hasSeenStopIntro: () => true });
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ApolloProvider client={createTestClient(gql.link)}>
        <AuthResultContext.Provider value={session}>
          <AudioProvider>
            <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
              <ChatStop isExploreStop={false} locationTitle="Café de Flore" chatActivity={activity} onComplete={jest.fn()} onExit={jest.fn()} setBackdropPhase={jest.fn()} />
            </SpeechAvailabilityCore>
          </AudioProvider>
        </AuthResultContext.Provider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  await advance(450);
  await fireEvent.press(screen.getByRole('button', { name: 'start' }));
  await flush();
  await flush();
  // the first message's translation is asked for and stays out
  await fireEvent.press(screen.getByRole('button', { name: 'translate' }));
  await flush();
  // Confirms that one request is out and that it names r1, the message that is about to be
  // replaced.
  expect(gql.calls('ChatActivityTranslateMessage')).toEqual([{ chatActivityId: 'c1', messageId: 'r1' }]);
  await fireEvent.press(screen.getByTestId('reply-keyboard'));
  await fireEvent.changeText(screen.getByTestId('reply-input'), 'Un café.');
  await fireEvent.press(screen.getByTestId('reply-send'));
  await flush();
  await advance(2000);
  // Makes sure the second partner message has been requested before translate is pressed again;
  // otherwise the press could still land on the first message's button.
  expect(robots).toBe(2);
  await fireEvent.press(screen.getByRole('button', { name: 'translate' }));
  await flush();
  // Checked before the late answer is released, so the same check afterwards shows that the
  // translation stayed and did not merely appear then.
  expect(screen.getByText('Anything else?')).toBeTruthy();
  // Resolving inside `act` lets any update caused by the late answer reach the screen, so the
  // checks below would see it.
  await act(async () => late.resolve({ data: { chatActivityTranslateMessage: 'Hello! Have you chosen?' } }));
  await flush();
  expect(screen.getByText('Anything else?')).toBeTruthy();
  // `queryByText` returns null for text that is absent, where `getByText` would throw.
  expect(screen.queryByText('Hello! Have you chosen?')).toBeNull();
});
