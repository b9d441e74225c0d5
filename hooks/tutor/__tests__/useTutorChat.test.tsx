/*
 * These tests drive the tutor chat hook against a fake GraphQL client and check both the state it
 * exposes and the requests it sends. An exchange is two requests in a row: the question, whose
 * reply carries the chat, then the answer, asked for with that chat's id. The tests follow that
 * path through success, the daily limit, failures at either request, and repeated presses. The
 * last group checks `keepUnchangedMessages` on its own, where object identity matters and not just
 * equal content.
 */
import { act } from '@testing-library/react-native';

import { keepUnchangedMessages, useTutorChat } from '@/hooks/tutor/useTutorChat';
import { renderActivityHook } from '@/test/activityHarness';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';

import { tutorChat, tutorMessage } from '@/test/fixtures/tutorChat';

// Only `logError` is replaced, so the failures provoked below are not really reported while the
// module's other functions keep their real behaviour.
jest.mock('@/services/errorReporting', () => ({
  ...jest.requireActual('@/services/errorReporting'),
  logError: jest.fn(),
}));

const question = tutorMessage('q1', 'user', 'When do I use tu?');
const answer = tutorMessage('a1', 'assistant', 'Use **tu** with friends.', { streamingTtsToken: 'tok' });
/**
 * By default this is a successful reply whose chat holds just the question; passing null as `chat`
 * gives a payload with a result but no chat.
 */
const asked = (result = 'SUCCESS', chat: unknown = tutorChat('c1', [question])): FakeAnswer => ({
  data: { tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result, tutorChat: chat } },
});
/**
 * The answer's reply carries the whole chat again, question included, not just the new message.
 */
const answered: FakeAnswer = { data: { tutorChatAnswer: tutorChat('c1', [question, answer]) } };
/**
 * An empty async `act` lets settled promises run their callbacks and applies the state updates
 * they cause.
 */
const flush = () => act(async () => {});

/**
 * The handler for today's chat is registered before rendering because the hook queries it on
 * mount; null stands for a day without a chat. The flush settles that query, so tests start with
 * `loading` already false.
 */
async function setup(fake: FakeGraphQL, today: unknown = null) {
  fake.on('TutorChatToday', () => ({ data: { tutorChatToday: today } }));
  const view = await renderActivityHook(() => useTutorChat(), { fake });
  await flush();
  return view;
}

describe('an exchange', () => {
  test('the first question of a day: no chat, then the question, then the answer; the turn follows', async () => {
    // Holding each reply open makes the turns between the requests observable: `user-sending`
    // until `q` resolves, then `robot-pending` until `a` does.
    const q = deferred<FakeAnswer>();
    const a = deferred<FakeAnswer>();
    const fake = new FakeGraphQL().on('TutorChatQuestion', () => q.promise).on('TutorChatAnswer', () => a.promise);
    const { result } = await setup(fake);
    expect(result.current).toMatchObject({ chat: null, turn: 'idle', loading: false });
    let done: Promise<void> | undefined;
    await act(async () => {
      // The promise is kept rather than returned to `act`, which would otherwise wait for an
      // exchange that cannot finish until `q` and `a` are resolved further down.
      done = result.current.sendTextQuestion('  When do I use tu?  ');
    });
    expect(result.current.turn).toBe('user-sending');
    await act(async () => q.resolve(asked()));
    expect(result.current.turn).toBe('robot-pending');
    expect(result.current.chat?.messages?.map((m) => m.messageId)).toEqual(['q1']);
    await act(async () => a.resolve(answered));
    await act(async () => done);
    expect(result.current.turn).toBe('idle');
    expect(result.current.chat?.messages?.map((m) => m.messageId)).toEqual(['q1', 'a1']);
    // The spaces around the typed text are gone from the request, so trimming happens before
    // sending.
    expect(fake.calls('TutorChatQuestion')).toEqual([{ question: 'When do I use tu?' }]);
    expect(fake.calls('TutorChatAnswer')).toEqual([{ tutorChatId: 'c1' }]);
  });

  test('a spoken question sends the recording and its length only', async () => {
    const fake = new FakeGraphQL().on('TutorChatQuestion', () => asked()).on('TutorChatAnswer', () => answered);
    const { result } = await setup(fake);
    await act(async () => result.current.sendAudioQuestion('file:///rec.m4a', 3));
    expect(fake.calls('TutorChatQuestion')).toEqual([
      { audioFile: { uri: 'file:///rec.m4a', type: 'audio/m4a', name: 'tutor-question.m4a' }, approxTime: 3 },
    ]);
  });

  // `%j` prints each case as JSON, which keeps the whitespace-only texts distinguishable in the
  // test names.
  test.each(['', '   ', '\n\t '])('a blank question (%j) sends nothing', async (text) => {
    const fake = new FakeGraphQL();
    const { result } = await setup(fake);
    await act(async () => result.current.sendTextQuestion(text));
    expect(fake.calls('TutorChatQuestion')).toEqual([]);
    expect(result.current.turn).toBe('idle');
  });

  test('"DAILY_LIMIT" with a chat: the chat shows, the limit is set, no answer is asked for', async () => {
    const fake = new FakeGraphQL().on('TutorChatQuestion', () => asked('DAILY_LIMIT'));
    const { result } = await setup(fake);
    await act(async () => result.current.sendTextQuestion('hi'));
    // The limit is a state of its own and not an error: `error` stays null and the turn returns to
    // idle without a second request.
    expect(result.current).toMatchObject({ limitHit: true, turn: 'idle', error: null });
    expect(result.current.chat?.id).toBe('c1');
    expect(fake.calls('TutorChatAnswer')).toEqual([]);
    await act(async () => result.current.clearLimit());
    expect(result.current.limitHit).toBe(false);
  });

  test('a result without a chat id fails with its message and a retry of the same question', async () => {
    // The result says `SUCCESS` here, so it is the absent chat alone that makes the exchange fail.
    const fake = new FakeGraphQL().on('TutorChatQuestion', () => asked('SUCCESS', null));
    const { result } = await setup(fake);
    await act(async () => result.current.sendTextQuestion('hi'));
    expect(result.current.error).toMatchObject({ message: 'No tutor chat returned from server.', type: 'send' });
    expect(result.current.turn).toBe('idle');
    // Registering a handler again replaces the earlier one, so the retry meets a working server.
    fake.on('TutorChatQuestion', () => asked()).on('TutorChatAnswer', () => answered);
    await act(async () => result.current.error?.retry?.());
    await flush();
    expect(fake.calls('TutorChatQuestion')).toEqual([{ question: 'hi' }, { question: 'hi' }]);
    expect(result.current.error).toBeNull();
  });

  test('a failed answer keeps the question; its retry asks for the answer only', async () => {
    const fake = new FakeGraphQL()
      .on('TutorChatQuestion', () => asked())
      .on('TutorChatAnswer', () => ({ errors: [{ message: 'The tutor is busy' }] }));
    const { result } = await setup(fake);
    await act(async () => result.current.sendTextQuestion('hi'));
    expect(result.current.error?.message).toBe('The tutor is busy');
    expect(result.current.chat?.messages?.map((m) => m.messageId)).toEqual(['q1']);
    fake.on('TutorChatAnswer', () => answered);
    // Both calls read the same render: clearing the error is not yet visible in `result.current`,
    // so its `retry` can still be reached on the next line.
    await act(async () => {
      result.current.clearError();
      result.current.error?.retry?.();
    });
    await flush();
    // One question and two answer requests show that the retry resumes at the failed half, so the
    // question is not posted twice.
    expect(fake.calls('TutorChatQuestion')).toHaveLength(1);
    expect(fake.calls('TutorChatAnswer')).toHaveLength(2);
    expect(result.current.chat?.messages?.map((m) => m.messageId)).toEqual(['q1', 'a1']);
  });

  test('the retry of a failed spoken question uploads the same file with the same length', async () => {
    // A rejected promise stands for a request that never got a reply, unlike the `errors` payload
    // used for the failed answer above.
    const fake = new FakeGraphQL().on('TutorChatQuestion', () => Promise.reject(new Error('offline')));
    const { result } = await setup(fake);
    await act(async () => result.current.sendAudioQuestion('file:///rec.m4a', 7));
    expect(result.current.error?.message).toBe('offline');
    fake.on('TutorChatQuestion', () => asked()).on('TutorChatAnswer', () => answered);
    await act(async () => result.current.error?.retry?.());
    await flush();
    const calls = fake.calls('TutorChatQuestion');
    expect(calls).toHaveLength(2);
    expect(calls[1]).toEqual(calls[0]);
  });

  test('a double send, a send during an exchange and a twice-pressed retry send once', async () => {
    const q = deferred<FakeAnswer>();
    const fake = new FakeGraphQL().on('TutorChatQuestion', () => q.promise).on('TutorChatAnswer', () => ({ errors: [{ message: 'busy' }] }));
    const { result } = await setup(fake);
    // All three sends happen before any render, so the guard cannot rely on the rendered `turn`;
    // it has to take effect at the call itself.
    await act(async () => {
      void result.current.sendTextQuestion('one');
      void result.current.sendTextQuestion('one');
      void result.current.sendAudioQuestion('file:///x.m4a', 2);
    });
    await act(async () => q.resolve(asked()));
    await flush();
    expect(fake.calls('TutorChatQuestion')).toHaveLength(1);
    expect(fake.calls('TutorChatAnswer')).toHaveLength(1);
    const a = deferred<FakeAnswer>();
    fake.on('TutorChatAnswer', () => a.promise);
    // The function is taken once, so both presses below use the same retry even if the error is
    // cleared in between.
    const retry = result.current.error?.retry;
    await act(async () => {
      retry?.();
      retry?.();
    });
    await act(async () => a.resolve(answered));
    await flush();
    // One failed request plus one retry makes 2; a count of 3 would mean that both presses went
    // through.
    expect(fake.calls('TutorChatAnswer')).toHaveLength(2);
  });
});

test('today’s chat shows when the query answers with one', async () => {
  const { result } = await setup(new FakeGraphQL(), tutorChat('c1', [question, answer]));
  expect(result.current.chat?.id).toBe('c1');
  expect(result.current.loading).toBe(false);
});

describe('a new chat record keeps the unchanged messages', () => {
  const q2 = tutorMessage('q2', 'user', 'And vous?');
  const prev = tutorChat('c1', [question, answer]);
  test('an added answer: the earlier messages are the same objects', () => {
    // The spreads make equal but distinct objects, as a freshly parsed reply would; `toBe` then
    // proves that the previous objects were reused and not merely matched.
    const next = keepUnchangedMessages(prev, tutorChat('c1', [{ ...question }, { ...answer }, q2]));
    expect(next.messages?.[0]).toBe(prev.messages?.[0]);
    expect(next.messages?.[1]).toBe(prev.messages?.[1]);
    expect(next.messages?.[2]).toEqual(q2);
  });
  test('a changed message is taken whole; an equal record is the previous one; another chat replaces it', () => {
    // One differing field is enough for the new object to be used as it is, with nothing merged
    // from the old one.
    const saved = { ...answer, savedContentId: 's1' };
    const next = keepUnchangedMessages(prev, tutorChat('c1', [{ ...question }, saved]));
    expect(next.messages?.[1]).toBe(saved);
    // With no message changed even the outer chat keeps its identity, so a comparison by reference
    // sees no update.
    expect(keepUnchangedMessages(prev, tutorChat('c1', [{ ...question }, { ...answer }]))).toBe(prev);
    // The question equals the one in `c1`, yet nothing is reused: messages are carried over only
    // within the same chat id.
    const other = tutorChat('c2', [{ ...question }]);
    expect(keepUnchangedMessages(prev, other)).toBe(other);
  });
});
