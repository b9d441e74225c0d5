import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CELEBRATION_MS } from '@/components/celebrations/LessonCelebration';
import { STORY_DAILY_LIMIT_TEXT, StoryStop, storyDisplayType, storyProgressIndex, storyVariants, storyView } from '@/components/activities/story/StoryStop';
import { pressInOneFrame } from '@/test/doublePress';
import { expectToolboxFrame } from '@/test/panelFrames';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { storyFixture, storyMessageFixture, wrong } from '@/test/fixtures/lessonStory';
import { renderStopScreen, STOP_ID, stopProps } from '@/test/lessonStoryHarness';

const started = (messages = [storyMessageFixture({ messageId: 'm1' }), storyMessageFixture({ messageId: 'm2', content: 'Au revoir !' })], result = 'OK'): FakeAnswer => ({
  data: { storyActivityStart: { __typename: 'StoryActivityStartPayload', result, storyActivity: storyFixture({ stopId: STOP_ID, messages }) } },
});
const limited: FakeAnswer = { data: { storyActivityStart: { __typename: 'StoryActivityStartPayload', result: 'DAILY_LIMIT', storyActivity: null } } };
const ended = {
  data: {
    storyActivityEnd: {
      __typename: 'StoryActivityEndPayload',
      storyActivity: { __typename: 'StoryActivity', id: 's1', completed: true, endedAt: 2, endedHow: 'COMPLETED', statsTotalTime: 3 },
      streakFreezesAdded: 0,
    },
  },
};

let now = 0;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(performance, 'now').mockImplementation(() => (now += 1000));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const flush = () => act(async () => {});
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
const seen = { hasSeenStopIntro: () => true };
/** Opens and starts a story of these lines (the exercise variants drawn with a random source of 0). */
async function startStory(messages: Parameters<typeof started>[0]) {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const fake = new FakeGraphQL()
    .on('StoryActivityStart', () => started(messages))
    .on('StoryActivityRecordExercise', () => ({ data: { storyActivityRecordExercise: true } }))
    .on('StoryActivityEnd', () => ended);
  await renderStopScreen(<StoryStop {...stopProps()} />, { fake, session: seen });
  await flush();
  await press('start');
  return fake;
}
/** Past the main button's tap guard. */
const pause = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });
/** A learner line whose exercise blanks `word`, with "mange" the wrong answer. */
const learnerLine = (messageId: string, word: string) =>
  storyMessageFixture({
    messageId,
    role: 'user',
    content: `Je ${word} un livre.`,
    exercise: { __typename: 'StoryExercise', content: `Je §§${word}§§ un livre.`, correctAnswer: word, correctAnswerExplanation: null, incorrectAnswers: [wrong('mange')] },
  });

describe('rules', () => {
  test('one set over the learner lines: a repeated answer is a duplicate, never the blank', () => {
    const line = (messageId: string, correctAnswer: string) =>
      storyMessageFixture({ messageId, role: 'user', content: 'Je cherche un livre.', exercise: { __typename: 'StoryExercise', content: 'Je §§cherche§§ un livre.', correctAnswer, correctAnswerExplanation: null, incorrectAnswers: [wrong('trouve')] } });
    const messages = [storyMessageFixture({ messageId: 'a1' }), line('u1', 'cherche'), line('u2', 'Cherche')];
    for (let seed = 0; seed < 8; seed++) {
      const variants = storyVariants(messages, { fluency: 'BEGINNER', speechPossible: true, translationsDisabled: false, random: () => (seed + 0.5) / 8 });
      expect(Object.keys(variants)).toEqual(['u1', 'u2']);
      expect(variants.u2.type).not.toBe('blank');
    }
  });

  test.each([
    ['blank', 'speak', true, 'sentence-speak'],
    ['blank', 'speak', false, 'blank'],
    ['sentence-speak', 'write', true, 'sentence-build'],
    ['blank', 'write', true, 'blank'],
    ['sentence-build', 'none', true, 'sentence-build'],
  ] as const)('%s with %s (speech %p) shows %s', (variant, override, speech, shown) => {
    expect(storyDisplayType(variant, override, speech)).toBe(shown);
  });

  test.each([
    ['robot', 'assistant', 'partner'],
    ['user-exercise', 'user', 'exercise'],
    ['idle', 'system', 'partner'],
    ['robot', 'system', 'partner'],
  ] as const)('turn %s on a %s message shows the %s', (turn, role, view) => {
    expect(storyView(turn, storyMessageFixture({ messageId: 'm', role }))).toBe(view);
  });
  test('no message: loading; progress capped at the replies needed', () => {
    expect(storyView('idle', null)).toBe('loading');
    expect([storyProgressIndex(0, 3), storyProgressIndex(5, 3), storyProgressIndex(2, 0)]).toEqual([-1, 2, -1]);
  });
});

test('a script ending on a partner line offers "continue" on that line, which finishes; it completes once', async () => {
  const fake = new FakeGraphQL().on('StoryActivityStart', () => started()).on('StoryActivityEnd', () => ended);
  const props = stopProps();
  await renderStopScreen(<StoryStop {...props} onSwitchToChat={jest.fn()} />, { fake, session: seen });
  await flush();
  expect(screen.getByText('Find a book at the bookshop.')).toBeTruthy();
  await press('start');
  expect(props.setBackdropPhase).toHaveBeenCalledWith('frozen');
  expect(screen.getByText('Bonjour !')).toBeTruthy();
  await press("let's reply");
  expect(screen.getByText('revoir !')).toBeTruthy();
  expect(screen.queryByRole('button', { name: "let's reply" })).toBeNull();
  expect(fake.calls('StoryActivityEnd')).toEqual([]);
  await press('continue');
  expect(fake.calls('StoryActivityEnd')).toEqual([{ storyActivityId: 's1', completed: true, totalTime: expect.any(Number) }]);
  expect(screen.getByText('time practiced')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(CELEBRATION_MS);
  });
  await press('next stop');
  await press('next stop');
  expect(props.onComplete).toHaveBeenCalledTimes(1);
  expect(props.onComplete).toHaveBeenCalledWith('s1');
});

test('an empty script finishes as it begins', async () => {
  const fake = new FakeGraphQL().on('StoryActivityStart', () => started([])).on('StoryActivityEnd', () => ended);
  await renderStopScreen(<StoryStop {...stopProps()} />, { fake, session: seen });
  await flush();
  await press('start');
  expect(fake.calls('StoryActivityEnd')).toHaveLength(1);
  expect(screen.getByText('time practiced')).toBeTruthy();
});

test('the day\'s allowance used up: the start banner says so, and "try again" sends nothing', async () => {
  const fake = new FakeGraphQL().on('StoryActivityStart', () => limited);
  await renderStopScreen(<StoryStop {...stopProps()} onSwitchToChat={jest.fn()} />, { fake, session: seen });
  await flush();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText(STORY_DAILY_LIMIT_TEXT)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'start' })).toBeNull();
  await press('try again');
  expect(screen.queryByText(STORY_DAILY_LIMIT_TEXT)).toBeNull();
  expect(fake.calls('StoryActivityStart')).toHaveLength(1);
});

test('chat mode is stored and "start" hands the stop over without the microphone sheet; the intro card of chats shows once', async () => {
  const fake = new FakeGraphQL().on('StoryActivityStart', () => started());
  const onSwitchToChat = jest.fn();
  const props = stopProps();
  const view = await renderStopScreen(<StoryStop {...props} onSwitchToChat={onSwitchToChat} />, {
    fake,
    session: { hasSeenStopIntro: (kind: string) => kind === 'STORY' },
  });
  await flush();
  await fireEvent.press(screen.getByText('chat mode'));
  await flush();
  expect(view.session.setStoryStopMode).toHaveBeenCalledWith('chat');
  expect(view.session.markStopIntroSeen).toHaveBeenCalledWith('CHAT');
  await press('okay, got it');
  await press('start');
  await press('start');
  expect(onSwitchToChat).toHaveBeenCalledTimes(1);
  expect(fake.calls('StoryActivityEnd')).toHaveLength(0);
  expect(props.onExit).not.toHaveBeenCalled();
});

test('"yes, exit" twice: one end(false) and one exit', async () => {
  const fake = new FakeGraphQL().on('StoryActivityStart', () => started()).on('StoryActivityEnd', () => ended);
  const props = stopProps();
  await renderStopScreen(<StoryStop {...props} />, { fake, session: seen });
  await flush();
  await press('start');
  await press('close');
  const exit = screen.getByRole('button', { name: 'yes, exit' });
  await fireEvent.press(exit);
  await fireEvent.press(exit);
  await flush();
  expect(props.onExit).toHaveBeenCalledTimes(1);
  expect(fake.calls('StoryActivityEnd')).toEqual([{ storyActivityId: 's1', completed: false, totalTime: expect.any(Number) }]);
});

describe('the partner line', () => {
  const scratch = (fake: FakeGraphQL) =>
    fake.on('StoryActivityStart', () => ({
      data: {
        storyActivityStart: {
          __typename: 'StoryActivityStartPayload',
          result: 'OK',
          storyActivity: storyFixture({ stopId: STOP_ID, fluencyLevel: 'SCRATCH', messages: [storyMessageFixture({ messageId: 'm1', translatedContent: 'Hello there!' })] }),
        },
      },
    }));
  const wordAnswer = {
    data: { storyActivityTranslateWord: { __typename: 'TutorAnswer', content: '**Bonjour** means hello', questionId: 'q-w', audioUrl: null, streamingTtsToken: null, role: 'assistant', createdAt: 1 } },
  };

  test('from scratch: the translation at once, no translate button, and save only after a word tap', async () => {
    const fake = scratch(new FakeGraphQL()).on('StoryActivityTranslateWord', () => wordAnswer);
    await renderStopScreen(<StoryStop {...stopProps()} />, { fake, session: seen });
    await flush();
    await press('start');
    expect(screen.getByText('Hello there!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
    await press('Bonjour !');
    expect(fake.calls('StoryActivityTranslateWord')).toEqual([{ input: { messageId: 'm1', storyActivityId: 's1', word: 'Bonjour !', wordIndex: 0 } }]);
    // the tutor's explanation opens in the panel, and the line may now be saved
    expect(screen.getByText(/means hello/)).toBeTruthy();
    expect(within(screen.getByTestId('story-partner-line')).getByRole('button', { name: 'save' })).toBeTruthy();
    // the panel stands in its popover with one frame, its own card
    expectToolboxFrame(screen.getByTestId('popover-card'));
  });

  test('from scratch with translations disabled (help language the story\'s own): no translation, no translate button, no word to press', async () => {
    const fake = new FakeGraphQL().on('StoryActivityStart', () => ({
      data: {
        storyActivityStart: {
          __typename: 'StoryActivityStartPayload',
          result: 'OK',
          storyActivity: storyFixture({
            stopId: STOP_ID,
            fluencyLevel: 'SCRATCH',
            baseLanguageKey: 'fr',
            messages: [storyMessageFixture({ messageId: 'm1', translatedContent: 'Hello there!' })],
          }),
        },
      },
    }));
    await renderStopScreen(<StoryStop {...stopProps()} />, { fake, session: seen });
    await flush();
    await press('start');
    expect(screen.getByTestId('story-partner-line')).toBeTruthy();
    expect(screen.queryByText('Hello there!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bonjour !' })).toBeNull();
  });

  test('its save ignores presses in flight; answered without an id it stays saved and the next press saves again', async () => {
    const wait = deferred<FakeAnswer>();
    let answer: () => FakeAnswer | Promise<FakeAnswer> = () => wait.promise;
    const fake = new FakeGraphQL().on('StoryActivityStart', () => started()).on('SavedContentCreate', () => answer());
    await renderStopScreen(<StoryStop {...stopProps()} />, { fake, session: seen });
    await flush();
    await press('start');
    await press('translate');
    expect(screen.getByText('Hello!')).toBeTruthy();
    await press('save');
    await fireEvent.press(screen.getByRole('button', { name: 'saved' }));
    await flush();
    expect(fake.calls('SavedContentCreate')).toEqual([{ input: { activityId: 's1', messageId: 'm1', reviewType: 'MESSAGE' } }]);
    await act(async () => wait.resolve({ data: { savedContentCreate: null } }));
    expect(screen.getByRole('button', { name: 'saved' })).toBeTruthy();
    answer = () => ({ errors: [{ message: 'Nope' }] });
    await press('saved');
    expect(fake.calls('SavedContentCreate')).toHaveLength(2);
    expect(fake.calls('SavedContentUnsave')).toHaveLength(0);
    // the failed save rolls back and says so
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();
    expect(screen.getByText('Failed to save message.')).toBeTruthy();
  });
});

test('back from an exercise shows the partner line again without playing it by itself; "let\'s reply" lets lines play again', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const { fakeAudio } = jest.requireActual<typeof import('@/test/fakes/audioService')>('@/test/fakes/audioService');
  const messages = [
    storyMessageFixture({ messageId: 'm1', audioUrl: 'https://media/m1.m4a' }),
    learnerLine('u1', 'cherche'),
  ];
  const fake = new FakeGraphQL().on('StoryActivityStart', () => started(messages));
  await renderStopScreen(<StoryStop {...stopProps()} />, { fake, session: seen });
  await flush();
  await press('start');
  const lineOf = (uri: string) => fakeAudio.players.filter((p) => p.uri === uri).pop();
  await act(async () => lineOf('https://media/m1.m4a')?.setStatus({ isLoaded: true, duration: 2 }));
  expect(lineOf('https://media/m1.m4a')?.count('play')).toBe(1);
  await press("let's reply");
  await press('back');
  expect(screen.getByRole('button', { name: "let's reply" })).toBeTruthy();
  await act(async () => lineOf('https://media/m1.m4a')?.setStatus({ isLoaded: true, duration: 2 }));
  expect(lineOf('https://media/m1.m4a')?.count('play')).toBe(0);
});

test('a redo after a wrong answer takes its count back; the celebration counts the answer that stayed', async () => {
  const messages = [
    storyMessageFixture({ messageId: 'm1' }),
    learnerLine('u1', 'cherche'),
  ];
  const fake = await startStory(messages);
  await press("let's reply");
  await press('mange');
  await press('check');
  expect(screen.getByText('Hmm, not that one')).toBeTruthy();
  await press('retry');
  await press('cherche');
  await pause();
  await press('check');
  await pause();
  await press('continue');
  expect(fake.calls('StoryActivityRecordExercise').map((c) => c.result)).toEqual(['INCORRECT', 'CORRECT']);
  expect(screen.getByText('1 / 1')).toBeTruthy();
});

test('"let\'s reply" and "continue", each pressed twice in one frame, move on by one line', async () => {
  const messages = [
    storyMessageFixture({ messageId: 'm1' }),
    learnerLine('u1', 'cherche'),
    storyMessageFixture({ messageId: 'm2', content: 'Au revoir !' }),
    storyMessageFixture({ messageId: 'm3', content: 'Merci beaucoup !' }),
  ];
  const fake = await startStory(messages);
  const replyButton = screen.getByRole('button', { name: "let's reply" });
  await pressInOneFrame(replyButton, replyButton);
  expect(screen.getByText('Fill in the blank:')).toBeTruthy();
  await press('cherche');
  await pause();
  await press('check');
  await pause();
  const continueButton = screen.getByRole('button', { name: 'continue' });
  await pressInOneFrame(continueButton, continueButton);
  expect(screen.getByText('revoir !')).toBeTruthy();
  expect(screen.queryByText('beaucoup !')).toBeNull();
  expect(fake.calls('StoryActivityEnd')).toEqual([]);
});

test('two learner lines in a row: back from the second shows the first afresh, and its second answer counts again', async () => {
  const fake = await startStory([storyMessageFixture({ messageId: 'm1' }), learnerLine('u1', 'cherche'), learnerLine('u2', 'lis')]);
  await press("let's reply");
  const checkAndGoOn = async () => {
    await pause();
    await press('check');
    await pause();
    await press('continue');
  };
  await press('cherche');
  await checkAndGoOn();
  // the second line is spoken; back from it
  expect(screen.getByText('Repeat after me:')).toBeTruthy();
  await press('back');
  expect(screen.getByText('Fill in the blank:')).toBeTruthy();
  await press('cherche');
  await checkAndGoOn();
  await press("can't speak right now?");
  for (const chip of ['Je', 'lis', 'un', 'livre.']) await press(chip);
  await checkAndGoOn();
  expect(fake.calls('StoryActivityRecordExercise').map((c) => c.messageId)).toEqual(['u1', 'u1', 'u2']);
  expect(screen.getByText('3 / 3')).toBeTruthy();
});

describe('a line reached by a quick second tap', () => {
  const messages = [
    storyMessageFixture({ messageId: 'm1' }),
    learnerLine('u1', 'cherche'),
    storyMessageFixture({ messageId: 'm2', content: 'Au revoir !' }),
    storyMessageFixture({ messageId: 'm3', content: 'Merci beaucoup !' }),
  ];
  /** Lets the fake timers drive the clock the buttons read, instead of this file's +1000 a read. */
  const timersClock = () => jest.mocked(performance.now).mockRestore();
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  async function answerFirstLine() {
    const fake = await startStory(messages);
    timersClock();
    await wait(500);
    await press("let's reply");
    await press('cherche');
    await wait(500);
    await press('check');
    await wait(500);
    return fake;
  }

  test('"continue" and then, 100 ms on, the "let\'s reply" drawn in its place: the second press is ignored and the line stays', async () => {
    const fake = await answerFirstLine();
    await press('continue');
    expect(screen.getByText('revoir !')).toBeTruthy();
    await wait(100);
    await press("let's reply");
    expect(screen.getByText('revoir !')).toBeTruthy();
    expect(screen.queryByText('beaucoup !')).toBeNull();
    // a press once the line has stood 400 ms is taken
    await wait(300);
    await press("let's reply");
    expect(screen.getByText('beaucoup !')).toBeTruthy();
    // the last line's button, pressed at once, is ignored too; pressed later it ends the story
    await press('continue');
    expect(fake.calls('StoryActivityEnd')).toEqual([]);
    await wait(400);
    await press('continue');
    expect(fake.calls('StoryActivityEnd')).toHaveLength(1);
  });

  test('a report sent together with "continue" moves on by one line', async () => {
    const fake = await answerFirstLine();
    const continueButton = screen.getByRole('button', { name: 'continue' });
    await press('flag');
    const reason = screen.getByRole('button', { name: 'something else' });
    await pressInOneFrame(reason, continueButton);
    expect(screen.getByText('revoir !')).toBeTruthy();
    expect(screen.queryByText('beaucoup !')).toBeNull();
    expect(fake.calls('ExerciseFlagError')).toHaveLength(1);
    expect(fake.calls('StoryActivityEnd')).toEqual([]);
  });
});
