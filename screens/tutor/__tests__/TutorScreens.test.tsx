import { act, fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fakeAudio } from '@/test/fakes/audioService';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';
import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { makeExplorer } from '@/test/fixtures/account';
import { tutorChat, tutorMessage } from '@/test/fixtures/tutorChat';
import { tutorWrapper } from '@/test/tutorProviders';

import { TutorChatDetail } from '../TutorChatDetail';
import { TutorRoute } from '../TutorScreen';

jest.mock('@/services/errorReporting', () => ({
  ...jest.requireActual('@/services/errorReporting'),
  logError: jest.fn(),
}));

// The speech players are our own audio hooks: record which ones were asked to start by themselves.
const players: { playbackId: string; autoPlay?: boolean }[] = [];
jest.mock('@/hooks/audio', () => ({
  ...jest.requireActual('@/hooks/audio'),
  useStreamingTtsPlayer: (options: { playbackId: string; autoPlay?: boolean }) => {
    players.push(options);
    return { hasError: false, isBuffering: false, isFinished: false, isPlaying: false, pause: () => {}, play: () => {} };
  },
}));
const autoPlayed = () => [...new Set(players.filter((p) => p.autoPlay && p.playbackId.startsWith('tutor-msg-')).map((p) => p.playbackId))];

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  players.length = 0;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

const question = tutorMessage('c1-1', 'user', 'When do I use tu?');
const answer = tutorMessage('c1-2', 'assistant', 'Use **tu** with **friends**.', { streamingTtsToken: 'tok-1' });

async function open(gql: FakeGraphQL, url: string, explorer = makeExplorer({ nativeLanguageKey: 'en', languageKey: 'fr', silentTutor: false })) {
  const client = createTestClient(gql.link);
  const Wrapper = tutorWrapper(client, explorer);
  const view = renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} /> },
      index: () => <Text>the map</Text>,
      tutor: TutorRoute,
      'tutor-chat/[tutorChatId]': TutorChatDetail,
      'tutor-chat/index': TutorChatDetail,
    },
    { initialUrl: url, wrapper: Wrapper },
  );
  await view;
}

describe('the tutor screen', () => {
  test('before the first question: the greeting with no buttons and the hint; a question and its answer, which speaks by itself', async () => {
    const asked = deferred<FakeAnswer>();
    const answered = deferred<FakeAnswer>();
    const gql = new FakeGraphQL()
      .on('TutorChatToday', () => ({ data: { tutorChatToday: null } }))
      .on('TutorChatQuestion', () => asked.promise)
      .on('TutorChatAnswer', () => answered.promise);
    await open(gql, '/tutor');
    expect(await screen.findByText('Hey Ana, how can I help?')).toBeTruthy();
    expect(screen.getByText('speak in english or french')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('reply-row-left')));
    await act(async () => fireEvent.changeText(screen.getByTestId('reply-input'), 'When do I use tu?'));
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    expect(screen.getByText('sending')).toBeTruthy();
    await act(async () => asked.resolve({ data: { tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result: 'SUCCESS', tutorChat: tutorChat('c1', [question]) } } }));
    expect(screen.getByText('thinking')).toBeTruthy();
    expect(screen.getByText('When do I use tu?')).toBeTruthy();
    expect(screen.queryByText('speak in english or french')).toBeNull();
    await act(async () => answered.resolve({ data: { tutorChatAnswer: tutorChat('c1', [question, answer]) } }));
    expect(await screen.findByText('friends')).toBeTruthy();
    expect(autoPlayed()).toEqual(['tutor-msg-c1-2']);
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();

    // a phrase opened while the next answer is on its way: the panel waits for the answer
    const next = deferred<FakeAnswer>();
    gql
      .on('TutorChatQuestion', () => ({ data: { tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result: 'SUCCESS', tutorChat: tutorChat('c1', [question, answer]) } } }))
      .on('TutorChatAnswer', () => next.promise)
      .on('TutorChatTranslateWord', () => ({ data: { tutorChatTranslateWord: { __typename: 'WordTranslation', translatedContent: 'you (friend)', audioUrl: '', streamingTtsToken: null } } }));
    await act(async () => fireEvent.press(screen.getByTestId('reply-row-left')));
    await act(async () => fireEvent.changeText(screen.getByTestId('reply-input'), 'And vous?'));
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    expect(screen.getByText('thinking')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'tu' })));
    expect(gql.calls('TutorChatTranslateWord')).toHaveLength(1);
    expect(screen.queryByTestId('toolbox-translate-content')).toBeNull();
    await act(async () => next.resolve({ data: { tutorChatAnswer: tutorChat('c1', [question, answer]) } }));
    expect(await screen.findByText('you (friend)')).toBeTruthy();
  });

  test('reopened on today’s chat, the answers stay silent; a server greeting has no save, yet its phrases translate', async () => {
    const greeting = tutorMessage('c1-greeting', 'assistant', 'Hi! Ask me about **tu**.');
    const gql = new FakeGraphQL()
      .on('TutorChatToday', () => ({ data: { tutorChatToday: tutorChat('c1', [greeting, question, answer]) } }))
      .on('TutorChatTranslateWord', () => ({ data: { tutorChatTranslateWord: { __typename: 'WordTranslation', translatedContent: 'you (friend)', audioUrl: '', streamingTtsToken: null } } }));
    await open(gql, '/tutor');
    expect(await screen.findByText('friends')).toBeTruthy();
    expect(autoPlayed()).toEqual([]);
    // one save button: the answer's, not the greeting's
    expect(screen.getAllByRole('button', { name: 'save' })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'tu' })[0]));
    expect(gql.calls('TutorChatTranslateWord')).toEqual([{ input: { messageId: 'c1-greeting', tutorChatId: 'c1', word: 'tu', wordIndex: 0 } }]);
    expect(await screen.findByText('you (friend)')).toBeTruthy();
  });

  test('a long day’s chat opens with its newest messages alone; earlier ones join above once it has reached its end and is scrolled near the top', async () => {
    const held = Array.from({ length: 100 }, (_, i) => tutorMessage(`c1-${i + 1}`, i % 2 ? 'assistant' : 'user', `Message ${i + 1}`));
    const gql = new FakeGraphQL().on('TutorChatToday', () => ({ data: { tutorChatToday: tutorChat('c1', held) } }));
    await open(gql, '/tutor');
    await screen.findByText('Message 100');
    const drawn = () => screen.queryAllByTestId(/^tutor-message-c1-/).map((m) => Number(String(m.props.testID).slice('tutor-message-c1-'.length)));
    expect(drawn()).toEqual(Array.from({ length: 30 }, (_, i) => 71 + i));
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('tutor-transcript'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 800 } },
      });
    // near the top before the chat has been at its end (it opens at the top of its list, then scrolls down): nothing joins
    await scrollTo(10);
    expect(drawn()).toHaveLength(30);
    await scrollTo(2200);
    await scrollTo(10);
    expect(drawn()[0]).toBe(41);
    expect(drawn()).toHaveLength(60);
  });

  test('with the tutor silenced no answer speaks by itself', async () => {
    const answered = deferred<FakeAnswer>();
    const gql = new FakeGraphQL()
      .on('TutorChatToday', () => ({ data: { tutorChatToday: null } }))
      .on('TutorChatQuestion', () => ({ data: { tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result: 'SUCCESS', tutorChat: tutorChat('c1', [question]) } } }))
      .on('TutorChatAnswer', () => answered.promise);
    await open(gql, '/tutor', makeExplorer({ nativeLanguageKey: 'en', languageKey: 'fr', silentTutor: true }));
    await screen.findByText('Hey Ana, how can I help?');
    await act(async () => fireEvent.press(screen.getByTestId('reply-row-left')));
    await act(async () => fireEvent.changeText(screen.getByTestId('reply-input'), 'When do I use tu?'));
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    await act(async () => answered.resolve({ data: { tutorChatAnswer: tutorChat('c1', [question, answer]) } }));
    expect(await screen.findByText('friends')).toBeTruthy();
    expect(autoPlayed()).toEqual([]);
  });
});

describe('the tutor screen’s banners', () => {
  const ask = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('reply-row-left')));
    await act(async () => fireEvent.changeText(screen.getByTestId('reply-input'), 'When do I use tu?'));
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
  };
  const asked = (result: string): FakeAnswer => ({ data: { tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result, tutorChat: tutorChat('c1', [question]) } } });

  test('a failed answer: "try again" asks for the answer only and the banner goes', async () => {
    const gql = new FakeGraphQL()
      .on('TutorChatToday', () => ({ data: { tutorChatToday: null } }))
      .on('TutorChatQuestion', () => asked('SUCCESS'))
      .on('TutorChatAnswer', () => ({ errors: [{ message: 'The tutor is away' }] }));
    await open(gql, '/tutor');
    await screen.findByText('Hey Ana, how can I help?');
    await ask();
    expect(await screen.findByText("Couldn't reach the tutor")).toBeTruthy();
    expect(screen.getByText('The tutor is away')).toBeTruthy();
    const answered = deferred<FakeAnswer>();
    gql.on('TutorChatAnswer', () => answered.promise);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    });
    await act(async () => answered.resolve({ data: { tutorChatAnswer: tutorChat('c1', [question, answer]) } }));
    expect(await screen.findByText('friends')).toBeTruthy();
    expect(gql.calls('TutorChatQuestion')).toHaveLength(1);
    expect(gql.calls('TutorChatAnswer')).toHaveLength(2);
    expect(screen.queryByText("Couldn't reach the tutor")).toBeNull();
  });

  test('the daily limit: its banner, the question shown and no answer asked for', async () => {
    const gql = new FakeGraphQL().on('TutorChatToday', () => ({ data: { tutorChatToday: null } })).on('TutorChatQuestion', () => asked('DAILY_LIMIT'));
    await open(gql, '/tutor');
    await screen.findByText('Hey Ana, how can I help?');
    await ask();
    expect(await screen.findByText('Daily tutor limit reached')).toBeTruthy();
    expect(screen.getByText("You've reached the limit of messages in this tutor chat. Try again tomorrow.")).toBeTruthy();
    expect(screen.getByText('When do I use tu?')).toBeTruthy();
    expect(gql.calls('TutorChatAnswer')).toEqual([]);
  });
});

describe('asking by voice', () => {
  const cta = () => screen.getByTestId('reply-row-cta');
  const press = async () => {
    await act(async () => fireEvent(cta(), 'pressIn'));
    await act(async () => fireEvent(cta(), 'pressOut'));
  };

  test('without the microphone the sheet opens; granting it closes the sheet without recording', async () => {
    fakeAudio.mic = { check: 'denied', request: 'granted' };
    const gql = new FakeGraphQL().on('TutorChatToday', () => ({ data: { tutorChatToday: null } }));
    await open(gql, '/tutor');
    await screen.findByText('Hey Ana, how can I help?');
    await press();
    expect(screen.getByTestId('audio-permissions-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId('perm-row')[0]));
    await act(async () => {});
    expect(screen.queryByTestId('audio-permissions-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'ask the tutor' })).toBeTruthy();
    expect(gql.calls('TutorChatQuestion')).toEqual([]);
  });

  test('a short recording is sent as a spoken question of one second', async () => {
    fakeSpeech.besideRecorder = false;
    const gql = new FakeGraphQL()
      .on('TutorChatToday', () => ({ data: { tutorChatToday: null } }))
      .on('TutorChatQuestion', () => ({ data: { tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result: 'SUCCESS', tutorChat: tutorChat('c1', [question]) } } }))
      .on('TutorChatAnswer', () => ({ data: { tutorChatAnswer: tutorChat('c1', [question, answer]) } }));
    await open(gql, '/tutor');
    await screen.findByText('Hey Ana, how can I help?');
    await press();
    expect(screen.getByRole('button', { name: 'tap to send' })).toBeTruthy();
    await press();
    expect(await screen.findByText('friends')).toBeTruthy();
    expect(gql.calls('TutorChatQuestion')).toEqual([
      { audioFile: { uri: 'file:///recordings/reply.m4a', type: 'audio/m4a', name: 'tutor-question.m4a' }, approxTime: 1 },
    ]);
  });
});

describe('the tutor chat history', () => {
  test('without an id: not found at once, nothing asked', async () => {
    const gql = new FakeGraphQL();
    await open(gql, '/tutor-chat');
    expect(await screen.findByText('Tutor chat not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    expect(gql.sent).toHaveLength(0);
  });

  test.each([
    ['a failed query shows its message', () => ({ errors: [{ message: 'Not allowed' }] }), 'Not allowed'],
    ['no chat', () => ({ data: { tutorChatDetails: null } }), 'Tutor chat not found'],
  ])('%s', async (_, answerOf, text) => {
    const gql = new FakeGraphQL().on('TutorChatDetails', answerOf as () => FakeAnswer);
    await open(gql, '/tutor-chat/c1');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a long chat draws the cards near the top, not every one of its messages', async () => {
    const messages = Array.from({ length: 300 }, (_, i) => tutorMessage(`c1-${i}`, i % 2 ? 'assistant' : 'user', `Message ${i}`));
    const gql = new FakeGraphQL().on('TutorChatDetails', () => ({ data: { tutorChatDetails: tutorChat('c1', messages, Date.now()) } }));
    await open(gql, '/tutor-chat/c1');
    expect(await screen.findByText('Message 0')).toBeTruthy();
    expect(screen.queryByText('Message 299')).toBeNull();
    expect(screen.getAllByText('your question').length).toBeLessThan(100);
  });

  test('questions and answers in cards, no system message; a streamed-only answer has save alone; the greeting is saveable here', async () => {
    const greeting = tutorMessage('c1-greeting', 'assistant', 'Hi!');
    const system = tutorMessage('c1-0', 'system', 'be kind');
    const withFile = tutorMessage('c1-4', 'assistant', 'Yes, **vous**.', { audioUrl: 'https://media/a.wav' });
    const gql = new FakeGraphQL()
      .on('TutorChatDetails', () => ({ data: { tutorChatDetails: tutorChat('c1', [system, greeting, question, answer, tutorMessage('c1-3', 'user', 'And vous?'), withFile], Date.now()) } }))
      .on('SavedContentCreate', () => ({ errors: [{ message: 'later' }] }));
    await open(gql, '/tutor-chat/c1');
    expect(await screen.findByText('Tutor Chat')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getAllByText('your question')).toHaveLength(2);
    expect(screen.getAllByText('tutor')).toHaveLength(3);
    expect(screen.queryByText('be kind')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'save' })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'play' })).toHaveLength(1);
    // a failed save goes back quietly: no message on this screen
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'save' })[0]));
    expect(gql.calls('SavedContentCreate')).toEqual([{ input: { messageId: 'c1-greeting', reviewType: 'TUTOR', tutorChatId: 'c1' } }]);
    expect(screen.getAllByRole('button', { name: 'save' })).toHaveLength(3);
    expect(screen.queryByText('Failed to save. Please try again.')).toBeNull();
  });
});
