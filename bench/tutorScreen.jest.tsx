// Render cost of the tutor screen with a day's chat of 60 messages: the time from a typed
// question to its answer on screen, and the number of message drawings while the answer
// arrives (the question's exchange, then the answer). Messages are counted by wrapping the
// real memoised message. Figures go to TUTOR_BENCH_OUT.
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { ReactNode } from 'react';

import { OnboardingTooltipProvider } from '@/components/ui/OnboardingTooltip';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { makeExplorer } from '@/test/fixtures/account';
import { tutorChat, tutorMessage } from '@/test/fixtures/tutorChat';
import { ShellContexts, signedInSession } from '@/test/shellContexts';

const counts = { messages: 0 };
jest.mock('@/components/tutor/TutorMessage', () => {
  const actual = jest.requireActual('@/components/tutor/TutorMessage');
  const { memo } = jest.requireActual('react');
  const inner = actual.TutorMessage.type;
  return {
    ...actual,
    TutorMessage: memo((props: object) => {
      counts.messages += 1;
      return inner(props);
    }),
  };
});

// the players' downloads are not what is measured
jest.mock('@/hooks/audio', () => ({
  ...jest.requireActual('@/hooks/audio'),
  useStreamingTtsPlayer: () => ({ hasError: false, isBuffering: false, isFinished: false, isPlaying: false, pause: () => {}, play: () => {} }),
}));

// eslint-disable-next-line import/first -- after the mocks above
import { TutorRoute } from '@/screens/tutor/TutorScreen';

const clock = () => performance.now();
const pairs = (n: number) =>
  Array.from({ length: n }, (_, i) => [
    tutorMessage(`c1-${2 * i + 1}`, 'user', `Question ${i}`),
    tutorMessage(`c1-${2 * i + 2}`, 'assistant', `Answer ${i} with **phrase ${i}** and **another**.`, { audioUrl: 'https://x/a.wav' }),
  ]).flat();

test('tutor screen render cost', async () => {
  const figures: { name: string; value: number; unit: string }[] = [];
  const held = pairs(30);
  const question = tutorMessage('c1-61', 'user', 'One more question');
  const answer = tutorMessage('c1-62', 'assistant', 'One more **answer**.', { streamingTtsToken: 'tok' });
  const answered = deferred<FakeAnswer>();
  const gql = new FakeGraphQL()
    .on('TutorChatToday', () => ({ data: { tutorChatToday: tutorChat('c1', held) } }))
    .on('TutorChatQuestion', () => ({ data: { tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result: 'SUCCESS', tutorChat: tutorChat('c1', [...held, question]) } } }))
    .on('TutorChatAnswer', () => answered.promise);
  const client = createTestClient(gql.link);
  const session = signedInSession(makeExplorer({ nativeLanguageKey: 'en', languageKey: 'fr' }));
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ShellContexts values={{ session }}>
        <OnboardingTooltipProvider session={{ ...session, accountId: 'acc-1', totalStops: 3, hasEverUsedTutor: true }}>
          <AudioProvider>
            <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
              {children}
            </SpeechAvailabilityCore>
          </AudioProvider>
        </OnboardingTooltipProvider>
      </ShellContexts>
    </ApolloProvider>
  );
  await renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, tutor: TutorRoute }, { initialUrl: '/tutor', wrapper: Wrapper });
  await screen.findByText('Question 29');
  figures.push({ name: 'tutor screen: messages drawn on opening with 60', value: counts.messages, unit: 'drawings' });

  await act(async () => fireEvent.press(screen.getByTestId('reply-row-left')));
  await act(async () => fireEvent.changeText(screen.getByTestId('reply-input'), 'One more question'));
  const beforeQuestion = counts.messages;
  await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
  await screen.findByText('One more question');
  figures.push({ name: 'tutor screen: messages drawn when the question joins 60', value: counts.messages - beforeQuestion, unit: 'drawings' });

  const before = counts.messages;
  const start = clock();
  await act(async () => answered.resolve({ data: { tutorChatAnswer: tutorChat('c1', [...held, question, answer]) } }));
  for (let i = 0; i < 200 && !screen.queryByText('answer'); i++) await act(() => new Promise((r) => setTimeout(r, 1)));
  if (!screen.queryByText('answer')) throw new Error('the answer did not arrive');
  figures.push({ name: 'tutor screen: answer arriving at 61 held', value: clock() - start, unit: 'ms' });
  figures.push({ name: 'tutor screen: messages drawn by that answer', value: counts.messages - before, unit: 'drawings' });

  if (process.env.TUTOR_BENCH_OUT) writeFileSync(process.env.TUTOR_BENCH_OUT, JSON.stringify(figures));
  else console.log(figures);
}, 60_000);
