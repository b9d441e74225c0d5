// Render cost of the tutor screen with a day's chat of 60 and of 500 messages: the time to
// open it and the messages drawn then (laid out on a phone's screen and scrolled to the newest,
// as the screen does), the time from a typed question to its answer on screen, the number of
// message drawings while the answer arrives (the question's exchange, then the answer), and
// those of saving one answer. Messages are counted by wrapping the real memoised message.
// Figures go to TUTOR_BENCH_OUT.
import { act, fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { makeExplorer } from '@/test/fixtures/account';
import { tutorChat, tutorMessage } from '@/test/fixtures/tutorChat';
import { tutorWrapper } from '@/test/tutorProviders';

import { drawnRows, layOut, scrollTo } from './phoneLayout';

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

type Figure = { name: string; value: number; unit: string };

// a question and its answer on a phone: rows of about this height
const ROW = { rowHeight: 110 };
const transcript = () => screen.getByTestId('tutor-transcript');

/** The tutor screen opened on a chat of `held` messages, then one question and its answer, then one answer saved. */
async function measure(held: number, figures: Figure[]) {
  counts.messages = 0;
  const messages = pairs(held / 2);
  const question = tutorMessage(`c1-${held + 1}`, 'user', 'One more question');
  const answer = tutorMessage(`c1-${held + 2}`, 'assistant', 'One more **answer**.', { streamingTtsToken: 'tok' });
  const answered = deferred<FakeAnswer>();
  const gql = new FakeGraphQL()
    .on('TutorChatToday', () => ({ data: { tutorChatToday: tutorChat('c1', messages) } }))
    .on('TutorChatQuestion', () => ({ data: { tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result: 'SUCCESS', tutorChat: tutorChat('c1', [...messages, question]) } } }))
    .on('TutorChatAnswer', () => answered.promise)
    .on('SavedContentCreate', (v) => ({ data: { savedContentCreate: savedAnswer(String((v.input as { messageId?: string }).messageId)) } }));
  const client = createTestClient(gql.link);
  const Wrapper = tutorWrapper(client, makeExplorer({ nativeLanguageKey: 'en', languageKey: 'fr' }));
  const opening = clock();
  await renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, tutor: TutorRoute }, { initialUrl: '/tutor', wrapper: Wrapper });
  await screen.findByText(`Question ${held / 2 - 1}`);
  figures.push({ name: `tutor screen: first draw of ${held} messages`, value: clock() - opening, unit: 'ms' });
  figures.push({ name: `tutor screen: messages drawn by that first draw`, value: counts.messages, unit: 'drawings' });
  // on a phone: the list's frame and its rows' heights, then the scroll to the newest the screen asks for
  await layOut(transcript, ROW);
  const rowsOnOpening = await scrollTo(transcript, 'end', ROW);
  if (!screen.queryByText(`Question ${held / 2 - 1}`)) throw new Error('the newest question is not drawn at the end');
  figures.push({ name: `tutor screen: messages drawn on opening with ${held}, laid out on a phone`, value: counts.messages, unit: 'drawings' });
  figures.push({ name: `tutor screen: rows drawn then, of ${held}`, value: rowsOnOpening, unit: 'rows' });

  await act(async () => fireEvent.press(screen.getByTestId('reply-row-left')));
  await act(async () => fireEvent.changeText(screen.getByTestId('reply-input'), 'One more question'));
  const beforeQuestion = counts.messages;
  await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
  await screen.findByText('One more question');
  figures.push({ name: `tutor screen: messages drawn when the question joins ${held}`, value: counts.messages - beforeQuestion, unit: 'drawings' });

  const before = counts.messages;
  const start = clock();
  await act(async () => answered.resolve({ data: { tutorChatAnswer: tutorChat('c1', [...messages, question, answer]) } }));
  for (let i = 0; i < 200 && !screen.queryByText('answer'); i++) await act(() => new Promise((r) => setTimeout(r, 1)));
  if (!screen.queryByText('answer')) throw new Error('the answer did not arrive');
  figures.push({ name: `tutor screen: answer arriving at ${held + 1} held`, value: clock() - start, unit: 'ms' });
  figures.push({ name: `tutor screen: messages drawn by that answer`, value: counts.messages - before, unit: 'drawings' });

  // one message changes: an answer in view is saved
  await scrollTo(transcript, 'end', ROW);
  const saves = screen.getAllByRole('button', { name: 'save' });
  const beforeSave = counts.messages;
  const saving = clock();
  await act(async () => fireEvent.press(saves[saves.length - 1]));
  for (let i = 0; i < 200 && gql.calls('SavedContentCreate').length === 0; i++) await act(async () => {});
  await act(async () => {});
  figures.push({ name: `tutor screen: save of one answer of ${held + 2}`, value: clock() - saving, unit: 'ms' });
  figures.push({ name: `tutor screen: messages drawn by that save`, value: counts.messages - beforeSave, unit: 'drawings' });
  figures.push({ name: `tutor screen: rows drawn by that save (target 1)`, value: counts.messages - beforeSave, unit: counts.messages - beforeSave <= 1 ? 'rows, met' : 'rows, NOT MET' });
  figures.push({ name: `tutor screen: rows held drawn at the end, of ${held + 2}`, value: drawnRows(transcript()), unit: 'rows' });
  screen.unmount();
}

const savedAnswer = (messageId: string) => ({
  __typename: 'SavedContent',
  id: `saved-${messageId}`,
  activity: null,
  activityId: null,
  createdAt: 1,
  exerciseId: null,
  explorerId: null,
  languageKey: 'fr',
  messageId,
  questionId: null,
  reviewType: 'TUTOR',
  tutorChatId: 'c1',
  savedExercise: null,
  savedFeedback: null,
  savedMessage: null,
  savedTutorAnswer: null,
  tutorChat: null,
});

// one chat size a run (TUTOR_BENCH_HELD, 60 by default): the screen's modules keep state between two openings
test('tutor screen render cost', async () => {
  const figures: Figure[] = [];
  await measure(Number(process.env.TUTOR_BENCH_HELD ?? 60), figures);
  if (process.env.TUTOR_BENCH_OUT) writeFileSync(process.env.TUTOR_BENCH_OUT, JSON.stringify(figures));
  else console.log(figures);
}, 120_000);
