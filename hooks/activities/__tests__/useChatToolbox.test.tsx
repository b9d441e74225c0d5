import { act } from '@testing-library/react-native';

import { useChatToolbox, type ChatToolboxOptions } from '@/hooks/activities/useChatToolbox';
import { boldWordKey, wordExplanationKey } from '@/hooks/activities/useToolboxCore';
import { renderActivityHook } from '@/test/activityHarness';
import { savedAnswer } from '@/test/exerciseHarness';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';

// The players are our own audio hooks: record what they were asked to do by themselves.
const playerOptions: { playbackId: string; autoPlay?: boolean; audioUrl?: string | null }[] = [];
jest.mock('@/hooks/audio', () => ({
  ...jest.requireActual('@/hooks/audio'),
  useStreamingTtsPlayer: (options: { playbackId: string; autoPlay?: boolean; audioUrl?: string | null }) => {
    playerOptions.push(options);
    return { hasError: false, isBuffering: false, isFinished: false, isPlaying: false, pause: () => {}, play: () => {} };
  },
}));
beforeEach(() => {
  playerOptions.length = 0;
});
const autoPlayedAnswers = () =>
  playerOptions.filter((o) => o.playbackId.startsWith('chat-toolbox-c1-') && o.autoPlay).map((o) => o.audioUrl);

const explanation = (content: string, questionId = 'q-word') => ({
  data: {
    chatActivityTranslateWord: { __typename: 'TutorAnswer', content, questionId, audioUrl: null, streamingTtsToken: null, role: 'assistant', createdAt: 1 },
  },
});
const answer = (content: string, questionId = 'q1', audioUrl: string | null = null) => ({
  data: {
    chatActivityAskQuestion: {
      __typename: 'TutorQuestionPayload',
      result: 'QUESTION',
      answer: { __typename: 'TutorAnswer', content, questionId, audioUrl, streamingTtsToken: null, role: 'assistant' },
    },
  },
});
const translation = (text: string) => ({
  data: { chatActivityQuestionWord: { __typename: 'WordTranslation', translatedContent: text, audioUrl: null, streamingTtsToken: null } },
});

async function setup(options: ChatToolboxOptions, fake = new FakeGraphQL()) {
  const onError = jest.fn();
  const view = await renderActivityHook(() => useChatToolbox({ onError, ...options }), { fake });
  return { ...view, onError };
}

const flush = () => act(async () => {});

test('cache keys are exact', () => {
  expect(wordExplanationKey('m1', 'café', 2)).toBe('content:m1:café:2');
  expect(boldWordKey('q1', 'au lait', 0)).toBe('question:q1:au lait:0');
});

describe('word explanations', () => {
  test('a second press on the same word answers from the cache; a clear asks again', async () => {
    const fake = new FakeGraphQL().on('ChatActivityTranslateWord', () => explanation('**café**: coffee'));
    const { result } = await setup({ chatActivityId: 'c1', messageId: 'm1' }, fake);
    await act(async () => result.current.handleWordPress('café', 2));
    expect(result.current).toMatchObject({ showToolbox: true, toolboxMode: 'content', contentWordAnswer: '**café**: coffee', changeCounter: 1 });
    expect(fake.calls('ChatActivityTranslateWord')).toEqual([{ input: { chatActivityId: 'c1', messageId: 'm1', word: 'café', wordIndex: 2 } }]);
    await act(async () => result.current.handleCloseToolbox());
    await act(async () => result.current.handleWordPress('café', 2));
    expect(result.current.toolboxLoading).toBe(false);
    expect(result.current.contentWordAnswer).toBe('**café**: coffee');
    expect(result.current.changeCounter).toBe(2);
    expect(fake.calls('ChatActivityTranslateWord')).toHaveLength(1);
    await act(async () => result.current.clearMessageState());
    expect(result.current.showToolbox).toBe(false);
    await act(async () => result.current.handleWordPress('café', 2));
    expect(fake.calls('ChatActivityTranslateWord')).toHaveLength(2);
  });

  test('without a chat or a message id nothing happens, not even the counter', async () => {
    const fake = new FakeGraphQL();
    const { result } = await setup({ chatActivityId: 'c1', messageId: null }, fake);
    await act(async () => result.current.handleWordPress('café', 0));
    expect(result.current).toMatchObject({ changeCounter: 0, showToolbox: false });
    const noChat = await setup({ chatActivityId: null, messageId: 'm1' }, fake);
    await act(async () => noChat.result.current.handleWordPress('café', 0));
    await act(async () => noChat.result.current.handleTutorSendText('why?'));
    expect(noChat.result.current.tutorPhase).toBe('idle');
    expect(fake.sent).toEqual([]);
  });

  test('an explanation superseded by a later press is not shown, and only the latest ends loading', async () => {
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    const answers = [first, second];
    const fake = new FakeGraphQL().on('ChatActivityTranslateWord', () => answers.shift()!.promise);
    const { result } = await setup({ chatActivityId: 'c1', messageId: 'm1' }, fake);
    await act(async () => result.current.handleWordPress('un', 0));
    await act(async () => result.current.handleWordPress('café', 1));
    await act(async () => first.resolve(explanation('un: a', 'q-un')));
    expect(result.current.contentWordAnswer).toBeNull();
    expect(result.current.toolboxLoading).toBe(true);
    await act(async () => second.resolve(explanation('café: coffee', 'q-cafe')));
    expect(result.current).toMatchObject({ contentWordAnswer: 'café: coffee', questionId: 'q-cafe', toolboxLoading: false });
    // the late one still went into the cache
    await act(async () => result.current.handleWordPress('un', 0));
    expect(result.current.contentWordAnswer).toBe('un: a');
    expect(fake.calls('ChatActivityTranslateWord')).toHaveLength(2);
  });

  test('an explanation answered after the panel closed is not put on show', async () => {
    const wait = deferred<FakeAnswer>();
    const fake = new FakeGraphQL().on('ChatActivityTranslateWord', () => wait.promise);
    const { result } = await setup({ chatActivityId: 'c1', messageId: 'm1' }, fake);
    await act(async () => result.current.handleWordPress('un', 0));
    await act(async () => result.current.handleCloseToolbox());
    await act(async () => wait.resolve(explanation('un: a')));
    expect(result.current.contentWordAnswer).toBeNull();
  });

  test('a failure goes to onError and leaves nothing cached', async () => {
    const fake = new FakeGraphQL().on('ChatActivityTranslateWord', () => ({ errors: [{ message: 'Word service down' }] }));
    const { result, onError } = await setup({ chatActivityId: 'c1', messageId: 'm1' }, fake);
    await act(async () => result.current.handleWordPress('un', 0));
    expect(onError).toHaveBeenCalledWith('Word service down');
    expect(result.current.toolboxLoading).toBe(false);
    await act(async () => result.current.handleWordPress('un', 0));
    expect(fake.calls('ChatActivityTranslateWord')).toHaveLength(2);
  });
});

describe('bold words', () => {
  test('keyed by the question: the same run in two answers is asked for each; a stale one is dropped', async () => {
    const fake = new FakeGraphQL()
      .on('ChatActivityAskQuestion', (v) => answer('say **bonjour**', (v.input as { question: string }).question))
      .on('ChatActivityQuestionWord', (v) => translation(`hello (${(v.input as { questionId: string }).questionId})`));
    const { result } = await setup({ chatActivityId: 'c1', messageId: 'm1' }, fake);
    await act(async () => result.current.handleBoldWordPress('bonjour', 1));
    expect(fake.calls('ChatActivityQuestionWord')).toHaveLength(0); // no question held yet
    await act(async () => result.current.handleOpenDefault());
    await act(async () => result.current.handleTutorSendText('qa'));
    await act(async () => result.current.handleBoldWordPress('bonjour', 1));
    expect(result.current).toMatchObject({ toolboxMode: 'translate', selectedWord: 'bonjour' });
    expect(result.current.wordTranslation?.translatedContent).toBe('hello (qa)');
    await act(async () => result.current.handleBoldWordPress('bonjour', 1));
    await act(async () => result.current.handleTutorSendText('qb'));
    await act(async () => result.current.handleBoldWordPress('bonjour', 1));
    expect(fake.calls('ChatActivityQuestionWord').map((v) => (v.input as { questionId: string }).questionId)).toEqual(['qa', 'qb']);
  });

  test('a translation answered after a clear only fills the cache', async () => {
    const wait = deferred<FakeAnswer>();
    const fake = new FakeGraphQL()
      .on('ChatActivityAskQuestion', () => answer('say **bonjour**'))
      .on('ChatActivityQuestionWord', () => wait.promise);
    const { result } = await setup({ chatActivityId: 'c1', messageId: 'm1' }, fake);
    await act(async () => result.current.handleOpenDefault());
    await act(async () => result.current.handleTutorSendText('how?'));
    await act(async () => result.current.handleBoldWordPress('bonjour', 1));
    await act(async () => result.current.clearWordTranslation());
    await act(async () => wait.resolve(translation('hello')));
    expect(result.current.wordTranslation).toBeNull();
    await act(async () => result.current.handleBoldWordPress('bonjour', 1));
    expect(result.current.wordTranslation?.translatedContent).toBe('hello');
    expect(fake.calls('ChatActivityQuestionWord')).toHaveLength(1);
  });
});

describe('questions', () => {
  test('only the first question about a feedback item carries its id, also when that one failed', async () => {
    let calls = 0;
    const fake = new FakeGraphQL().on('ChatActivityAskQuestion', () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return answer('because');
    });
    const { result, onError } = await setup({ chatActivityId: 'c1', feedbackMessageId: '17' }, fake);
    await act(async () => result.current.handleTutorSendText('why?'));
    expect(onError).toHaveBeenCalledWith('offline');
    expect(result.current.tutorPhase).toBe('idle');
    await act(async () => result.current.handleTutorRecordEnd('file:///q.m4a'));
    const inputs = fake.calls('ChatActivityAskQuestion').map((v) => v.input);
    expect(inputs[0]).toEqual({ chatActivityId: 'c1', question: 'why?', feedbackMessageId: '17' });
    expect(inputs[1]).toEqual({
      chatActivityId: 'c1',
      approxTime: 45,
      audioFile: { uri: 'file:///q.m4a', type: 'audio/m4a', name: 'tutor-question.m4a' },
    });
    expect(result.current).toMatchObject({ tutorPhase: 'answered', tutorAnswer: 'because' });
  });

  test.each([
    ['the limit code', { data: { chatActivityAskQuestion: { __typename: 'TutorQuestionPayload', result: 'CHAT_QUESTION_LIMIT', answer: null } } }, "You've reached the limit for tutor questions in this chat."],
    ['an empty answer', answer(''), null],
    ['another code', { data: { chatActivityAskQuestion: { __typename: 'TutorQuestionPayload', result: 'OTHER', answer: null } } }, null],
  ])('%s ends idle with no answer held', async (_name, reply, message) => {
    const fake = new FakeGraphQL().on('ChatActivityAskQuestion', () => reply);
    const { result, onError } = await setup({ chatActivityId: 'c1' }, fake);
    await act(async () => result.current.handleTutorSendText('why?'));
    expect(result.current).toMatchObject({ tutorPhase: 'idle', tutorAnswer: null, toolboxLoading: false });
    if (message) expect(onError).toHaveBeenCalledWith(message);
    else expect(onError).not.toHaveBeenCalled();
  });

  test('an answer that arrives after the panel closed is held but does not speak', async () => {
    const wait = deferred<FakeAnswer>();
    const fake = new FakeGraphQL().on('ChatActivityAskQuestion', () => wait.promise);
    const { result } = await setup({ chatActivityId: 'c1' }, fake);
    await act(async () => result.current.handleOpenDefault());
    await act(async () => result.current.handleTutorSendText('why?'));
    await act(async () => result.current.handleCloseToolbox());
    expect(result.current.tutorPhase).toBe('idle');
    await act(async () => wait.resolve(answer('because', 'q1', 'https://media.test/a.wav')));
    await flush();
    expect(result.current.tutorAnswer).toBe('because');
    expect(autoPlayedAnswers()).toEqual([]);
    // opening again shows the held answer
    await act(async () => result.current.handleOpenDefault());
    expect(result.current).toMatchObject({ showToolbox: true, tutorAnswer: 'because', questionId: 'q1' });
  });

  test('an answer that arrives while the panel is open speaks by itself', async () => {
    const fake = new FakeGraphQL().on('ChatActivityAskQuestion', () => answer('because', 'q1', 'https://media.test/a.wav'));
    const { result } = await setup({ chatActivityId: 'c1' }, fake);
    await act(async () => result.current.handleOpenDefault());
    await act(async () => result.current.handleTutorSendText('why?'));
    expect(autoPlayedAnswers()).toContain('https://media.test/a.wav');
  });

  test('opening the tutor view without an answer held returns to idle and drops the question id', async () => {
    const fake = new FakeGraphQL().on('ChatActivityTranslateWord', () => explanation('un: a', 'q-un'));
    const { result } = await setup({ chatActivityId: 'c1', messageId: 'm1' }, fake);
    await act(async () => result.current.handleWordPress('un', 0));
    expect(result.current.questionId).toBe('q-un');
    await act(async () => result.current.handleTutorRecordStart());
    await act(async () => result.current.handleOpenDefault());
    expect(result.current).toMatchObject({ tutorPhase: 'idle', questionId: null, toolboxMode: 'default', showToolbox: true });
  });
});

describe('saving the answer on show', () => {
  test('optimistic create, presses ignored while it runs, unsave with the id, a failed unsave restores it', async () => {
    const create = deferred<FakeAnswer>();
    const fake = new FakeGraphQL()
      .on('ChatActivityAskQuestion', () => answer('because', 'q1'))
      .on('SavedContentCreate', () => create.promise)
      .on('SavedContentUnsave', () => ({ errors: [{ message: 'Unsave failed' }] }));
    const { result, onError } = await setup({ chatActivityId: 'c1', messageId: 'm9' }, fake);
    await act(async () => result.current.handleTutorSendText('why?'));
    await act(async () => result.current.handleTutorSave());
    expect(result.current.isTutorSaved).toBe(true);
    await act(async () => result.current.handleTutorSave());
    await act(async () => create.resolve(savedAnswer('saved-1')));
    expect(fake.calls('SavedContentCreate')).toEqual([
      { input: { activityId: 'c1', questionId: 'q1', reviewType: 'TUTOR', messageId: 'm9' } },
    ]);
    await act(async () => result.current.handleTutorSave());
    await flush();
    expect(fake.calls('SavedContentUnsave')).toEqual([{ savedContentId: 'saved-1' }]);
    expect(result.current.isTutorSaved).toBe(true);
    expect(onError).toHaveBeenCalledWith('Unsave failed');
  });

  test('a failed create shows not saved; the next answer starts unsaved', async () => {
    let n = 0;
    const fake = new FakeGraphQL()
      .on('ChatActivityAskQuestion', () => answer(`answer ${++n}`, `q${n}`))
      .on('SavedContentCreate', () => ({ errors: [{ message: 'Save failed' }] }));
    const { result } = await setup({ chatActivityId: 'c1' }, fake);
    await act(async () => result.current.handleTutorSendText('one'));
    await act(async () => result.current.handleTutorSave());
    await flush();
    expect(result.current.isTutorSaved).toBe(false);
    fake.on('SavedContentCreate', () => savedAnswer('s1'));
    await act(async () => result.current.handleTutorSave());
    await flush();
    expect(result.current.isTutorSaved).toBe(true);
    await act(async () => result.current.handleTutorSendText('two'));
    expect(result.current).toMatchObject({ questionId: 'q2', isTutorSaved: false });
  });
});
