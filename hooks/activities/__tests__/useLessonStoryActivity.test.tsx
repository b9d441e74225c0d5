/*
 * Exercises the lesson and story session hooks against a fake GraphQL server, checking the state
 * they expose together with the requests they send. A test registers handlers, renders one hook,
 * calls its methods inside act and reads result.current once the updates are applied. Activity ids
 * from the fixtures ('l1', 's1') reappear in the later requests, which shows that the hooks take
 * them from the started activity and not from the caller. Nearly every operation therefore depends
 * on a successful start, and several tests pin what happens without one. The push-prompt mark is
 * the exception to all this: it is module state, tested without rendering a hook.
 */
import { act } from '@testing-library/react-native';

import {
  didPromptPushThisSession,
  LESSON_START_FAILED,
  markPushPromptedThisSession,
  resetPushPromptForTests,
  useLessonActivity,
} from '@/hooks/activities/useLessonActivity';
import { turnOfMessage, useStoryActivity } from '@/hooks/activities/useStoryActivity';
import { renderActivityHook } from '@/test/activityHarness';
import { deferred, FakeGraphQL } from '@/test/fakeGraphQL';
import { lessonFixture, storyFixture, storyMessageFixture } from '@/test/fixtures/lessonStory';

/**
 * Unlike the story start, the lesson start returns the activity directly, with no result code
 * around it.
 */
const lessonStarted = (lesson = lessonFixture()) => ({ data: { lessonActivityStart: lesson } });
/**
 * The number of streak freezes is a parameter so that a test can tell the server's value from a
 * default of 0.
 */
const lessonEnded = (streakFreezesAdded = 0) => ({
  data: {
    lessonActivityEnd: {
      __typename: 'LessonActivityEndPayload',
      lessonActivity: { __typename: 'LessonActivity', id: 'l1', completed: true, endedAt: 2, endedHow: 'COMPLETED', statsTotalTime: 3 },
      streakFreezesAdded,
    },
  },
});
/**
 * A story start has a result code beside the activity, so a refusal can be a successful response
 * whose storyActivity is null.
 */
const storyStarted = (story: ReturnType<typeof storyFixture> | null, result = 'OK') => ({
  data: { storyActivityStart: { __typename: 'StoryActivityStartPayload', result, storyActivity: story } },
});

// Time stands still unless a test moves it, which keeps the active time sent with an end exact.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('lesson session', () => {
  test('start once per stop; a failed start frees the stop for "try again"', async () => {
    let fail = true;
    const fake = new FakeGraphQL().on('LessonActivityStart', () => {
      if (fail) throw new Error('offline');
      return lessonStarted();
    });
    const { result } = await renderActivityHook(() => useLessonActivity(), { fake });
    await act(async () => result.current.start('stop-1'));
    expect(result.current.error).toBeTruthy();
    expect(result.current.lessonActivity).toBeNull();
    fail = false;
    await act(async () => result.current.start('stop-1'));
    // This third call finds the lesson already started and sends nothing, so the total is 2: the
    // failure and the success.
    await act(async () => result.current.start('stop-1'));
    expect(fake.calls('LessonActivityStart')).toHaveLength(2);
    expect(result.current.lessonActivity?.id).toBe('l1');
    // The successful start also clears the error left by the failed one.
    expect(result.current.error).toBeNull();
  });

  test('a start answered without a lesson is a failed start with its own message, and may be tried again', async () => {
    // Null here is a response without a lesson, not a thrown error. It takes a different path in
    // the hook and needs its own message for the screen.
    let answer: unknown = null;
    const fake = new FakeGraphQL().on('LessonActivityStart', () => ({ data: { lessonActivityStart: answer } }));
    const { result } = await renderActivityHook(() => useLessonActivity(), { fake });
    await act(async () => result.current.start('stop-1'));
    expect(result.current.error).toBe(LESSON_START_FAILED);
    answer = lessonFixture();
    await act(async () => result.current.start('stop-1'));
    expect(fake.calls('LessonActivityStart')).toHaveLength(2);
    expect(result.current.lessonActivity?.id).toBe('l1');
  });

  test('before the start every exercise operation sends nothing', async () => {
    // No handlers are registered, as no request is expected; the check on fake.sent covers
    // operations of every name at once.
    const fake = new FakeGraphQL();
    const { result } = await renderActivityHook(() => useLessonActivity(), { fake });
    await act(async () => {
      await result.current.recordExercise('x1', 'CORRECT');
      // Without a lesson id there is nothing to attach the request to. The operations that give a
      // value resolve to null instead of rejecting, so callers need no separate guard.
      expect(await result.current.transcribeExercise('x1', 'file:///a.m4a', 2)).toBeNull();
      expect(await result.current.exerciseFeedback('x1', { content: 'bonjour' })).toBeNull();
      await result.current.rejectExerciseFeedback('x1');
    });
    expect(fake.sent).toEqual([]);
  });

  test('exercise requests: only the feedback fields given are sent, an empty transcript is nothing, failures pass or stay', async () => {
    const fake = new FakeGraphQL()
      .on('LessonActivityStart', () => lessonStarted())
      .on('LessonActivityExerciseTranscribe', () => ({
        data: { lessonActivityExerciseTranscribe: { __typename: 'ExerciseTranscription', audioUrl: 'https://a/x.m4a', content: '' } },
      }))
      .on('LessonActivityExerciseFeedback', () => {
        throw new Error('feedback down');
      })
      .on('LessonActivityRecordExercise', () => {
        throw new Error('record down');
      })
      .on('LessonActivityExerciseFeedbackReject', () => ({ data: { lessonActivityExerciseFeedbackReject: true } }));
    const { result } = await renderActivityHook(() => useLessonActivity(), { fake });
    await act(async () => result.current.start('stop-1'));
    await act(async () => {
      expect(await result.current.transcribeExercise('x1', 'file:///a.m4a', 2)).toBeNull();
      // Feedback errors reach the caller, which has to handle the rejection itself.
      await expect(result.current.exerciseFeedback('x1', { content: 'bonjour', userAudioUrl: 'https://a/x.m4a' })).rejects.toThrow();
      // A failed record is swallowed: the promise resolves, so saving a result cannot hold up the
      // learner's progress through the exercises.
      await expect(result.current.recordExercise('x1', 'CORRECT')).resolves.toBeUndefined();
      await result.current.rejectExerciseFeedback('x1');
    });
    // The feedback input mixes the caller's fields with the lesson id held by the hook. Its
    // activityId is the exercise ('x1'), while lessonActivityId is the session ('l1').
    expect(fake.calls('LessonActivityExerciseFeedback')).toEqual([
      { input: { activityId: 'x1', lessonActivityId: 'l1', content: 'bonjour', userAudioUrl: 'https://a/x.m4a' } },
    ]);
    // A partial match, so only the listed fields of the upload are pinned and other properties of
    // the file object may vary.
    expect(fake.calls('LessonActivityExerciseTranscribe')[0]).toMatchObject({
      input: { activityId: 'x1', approxTime: 2, lessonActivityId: 'l1', audioFile: { name: 'exercise-speak.m4a', type: 'audio/m4a' } },
    });
    expect(fake.calls('LessonActivityRecordExercise')).toEqual([{ activityId: 'x1', lessonActivityId: 'l1', result: 'CORRECT' }]);
    expect(fake.calls('LessonActivityExerciseFeedbackReject')).toEqual([{ input: { activityId: 'x1', lessonActivityId: 'l1' } }]);
  });

  test('one end at a time with the active time; a failed end retried with retryEnd', async () => {
    // One held answer per expected request, handed out in order by n. A third end request would
    // find no entry and fail in the handler.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    const fake = new FakeGraphQL()
      .on('LessonActivityStart', () => lessonStarted())
      .on('LessonActivityEnd', () => answers[n++].promise as never);
    const { result } = await renderActivityHook(() => useLessonActivity(), { fake });
    await act(async () => result.current.start('stop-1'));
    await act(async () => {
      // Advancing the fake timers moves Date as well. 42_400 ms is 42.4 s, sent as the whole
      // number 42.
      jest.advanceTimersByTime(42_400);
    });
    // The promises are kept outside act and not awaited there, because the pending status can only
    // be seen while the answer is still held back.
    let first!: Promise<{ ok: boolean }>;
    let second!: Promise<{ ok: boolean }>;
    await act(async () => {
      first = result.current.end(true);
      second = result.current.end(true);
    });
    expect(result.current.endStatus).toBe('pending');
    await act(async () => {
      // One rejection settles both calls, as the second shares the first one's request. The
      // failure comes back as ok: false and not as a rejection, so awaiting first does not throw.
      answers[0].reject(new Error('offline'));
      await first;
    });
    expect(await second).toEqual({ ok: false });
    expect(result.current.endStatus).toBe('error');
    let retried!: Promise<{ ok: boolean }>;
    await act(async () => {
      // retryEnd takes no arguments: it repeats the completed value of the failed end. The clock
      // has not moved since, so totalTime is 42 again.
      retried = result.current.retryEnd();
    });
    await act(async () => {
      answers[1].resolve(lessonEnded(2));
      await retried;
    });
    expect(await retried).toEqual({ ok: true });
    // Three calls, two requests. The second end added none, while the retry did, because a failed
    // end must not count as finished.
    expect(fake.calls('LessonActivityEnd')).toEqual([
      { lessonActivityId: 'l1', completed: true, totalTime: 42 },
      { lessonActivityId: 'l1', completed: true, totalTime: 42 },
    ]);
    expect(result.current.streakFreezesAdded).toBe(2);
  });

  test('the push-prompt mark is off at the start of a run and stays on once set', () => {
    // The mark outlives any single hook or test, so it has to be cleared first for the result not
    // to depend on the order of the tests.
    resetPushPromptForTests();
    expect(didPromptPushThisSession()).toBe(false);
    markPushPromptedThisSession();
    expect(didPromptPushThisSession()).toBe(true);
    expect(didPromptPushThisSession()).toBe(true);
  });
});

describe('story session', () => {
  // The learner's line sits between two partner lines, so both kinds of change of turn occur when
  // stepping either way.
  const script = [
    storyMessageFixture({ messageId: 'm1', role: 'assistant' }),
    storyMessageFixture({ messageId: 'm2', role: 'user', content: 'Je cherche un livre.' }),
    storyMessageFixture({ messageId: 'm3', role: 'assistant' }),
  ];

  // Columns are the role, the turn before and the expected turn after. The first two rows use a
  // before that differs from the result, proving that the role decides; in the last two, an
  // unrecognised or absent role leaves the turn as it was.
  test.each([
    ['assistant', 'idle', 'robot'],
    ['user', 'robot', 'user-exercise'],
    ['system', 'robot', 'robot'],
    [null, 'user-exercise', 'user-exercise'],
  ] as const)('a message of role %s after %s makes %s', (role, before, after) => {
    expect(turnOfMessage({ role }, before)).toBe(after);
  });

  test('stepping a partner, learner, partner script both ways', async () => {
    const fake = new FakeGraphQL().on('StoryActivityStart', () => storyStarted(storyFixture({ messages: script })));
    const { result } = await renderActivityHook(() => useStoryActivity(), { fake });
    await act(async () => {
      // Expectations on return values sit inside act, while those on state come after it, when
      // result.current has been rendered again.
      expect(await result.current.start('stop-1')).toBe('OK');
    });
    expect(result.current).toMatchObject({ storyTurn: 'robot', messageIndex: 0 });
    expect(result.current.currentMessage?.messageId).toBe('m1');
    await act(async () => {
      // At index 0 there is no earlier line: the call gives null and the index does not drop to
      // -1.
      expect(result.current.goBackMessage()).toBeNull();
    });
    expect(result.current.messageIndex).toBe(0);
    await act(async () => {
      expect(result.current.advanceMessage()?.messageId).toBe('m2');
    });
    expect(result.current.storyTurn).toBe('user-exercise');
    await act(async () => {
      result.current.advanceMessage();
    });
    expect(result.current.storyTurn).toBe('robot');
    await act(async () => {
      // The step past 'm3' gives null and sets the turn to idle, yet the index stays at 2 and does
      // not become 3.
      expect(result.current.advanceMessage()).toBeNull();
    });
    expect(result.current).toMatchObject({ storyTurn: 'idle', messageIndex: 2 });
    await act(async () => {
      // Because the index stayed at 2, one step back from the finished state lands on 'm2' at
      // index 1 and the learner's turn is restored.
      expect(result.current.goBackMessage()?.messageId).toBe('m2');
    });
    expect(result.current.storyTurn).toBe('user-exercise');
  });

  test('counts: recorded results count (a failed record too), taken back never below 0; nothing before the start', async () => {
    const fake = new FakeGraphQL()
      .on('StoryActivityStart', () => storyStarted(storyFixture({ messages: script })))
      .on('StoryActivityRecordExercise', () => {
        throw new Error('down');
      });
    const { result } = await renderActivityHook(() => useStoryActivity(), { fake });
    // With no story started the result is neither counted nor sent, so the count cannot run ahead
    // of the session.
    await act(async () => result.current.recordExercise('m2', 'CORRECT'));
    expect(result.current.userReplyCount).toBe(0);
    expect(fake.calls('StoryActivityRecordExercise')).toEqual([]);
    await act(async () => result.current.start('stop-1'));
    await act(async () => {
      // Both results are for the same message and both requests throw. The count still reaches 2,
      // so it follows the learner's answers and not the server's confirmations.
      await result.current.recordExercise('m2', 'CORRECT');
      await result.current.recordExercise('m2', 'INCORRECT');
    });
    expect(result.current.userReplyCount).toBe(2);
    await act(async () => {
      // Three decrements from 2 go 2, 1, 0 and then stay at 0.
      result.current.decrementReplyCount();
      result.current.decrementReplyCount();
      result.current.decrementReplyCount();
    });
    expect(result.current.userReplyCount).toBe(0);
    // Only the two records appear: taking a count back is local and sends no request.
    expect(fake.calls('StoryActivityRecordExercise')).toEqual([
      { messageId: 'm2', result: 'CORRECT', storyActivityId: 's1' },
      { messageId: 'm2', result: 'INCORRECT', storyActivityId: 's1' },
    ]);
  });

  test('a start with a code but no story gives the code and stays idle; an empty script stays idle', async () => {
    // The variable is replaced between the two starts, and the handler returns whatever it holds
    // at that moment.
    let answer = storyStarted(null, 'DAILY_LIMIT');
    const fake = new FakeGraphQL().on('StoryActivityStart', () => answer);
    const { result } = await renderActivityHook(() => useStoryActivity(), { fake });
    await act(async () => {
      expect(await result.current.start('stop-1')).toBe('DAILY_LIMIT');
    });
    expect(result.current).toMatchObject({ storyActivity: null, storyTurn: 'idle', currentMessage: null });
    // A story that exists but has no messages is a separate case from a refused start: the
    // activity is there, but no first line can set the turn.
    answer = storyStarted(storyFixture({ messages: [] }));
    await act(async () => {
      await result.current.start('stop-2');
    });
    expect(result.current).toMatchObject({ storyTurn: 'idle', currentMessage: null });
    await act(async () => {
      // With no lines, both directions must give null rather than reach for an index that does not
      // exist.
      expect(result.current.advanceMessage()).toBeNull();
      expect(result.current.goBackMessage()).toBeNull();
    });
  });
});
