/*
 * Drives the landmark and tutor session hooks through the activity harness, with a FakeGraphQL
 * whose handlers stand in for the server's answers. Each test builds a fake, renders one hook,
 * calls its methods inside act and then reads result.current, so hook state is checked after React
 * has applied it. Handlers read local variables when a request arrives, which lets a test change
 * the answer between two calls of the same hook. Requests recorded by the fake are compared as
 * well, because much of what matters is how many are sent and with which variables. The
 * recent-activities list lives outside the hooks and the clock is faked, so both are set again
 * before each test.
 */
import { act } from '@testing-library/react-native';

import { getRecentActivities, clearRecentActivities } from '@/data/session';
import { LANDMARK_NO_PARTNER_REPLY, LANDMARK_NOTHING_HEARD, useLandmarkActivity } from '@/hooks/activities/useLandmarkActivity';
import { TUTOR_START_FAILED, useOnboardingTutorActivity } from '@/hooks/activities/useOnboardingTutorActivity';
import { renderActivityHook } from '@/test/activityHarness';
import { deferred, FakeGraphQL } from '@/test/fakeGraphQL';
import { chatMessageFixture } from '@/test/fixtures/chatActivity';
import { landmarkFixture, landmarkLineFixture, tutorActivityFixture, tutorMessageFixture } from '@/test/fixtures/landmark';

/**
 * Wraps an activity in the payload of a start. Passing null with another result code models a
 * refusal: the request itself succeeds, but there is no activity to open.
 */
const started = (activity: unknown, result = 'STARTED') => ({
  data: { landmarkActivityStart: { __typename: 'LandmarkActivityStartPayload', result, landmarkActivity: activity } },
});
/**
 * The id has to match the landmark fixture's 'lm1', which the recent-activity check looks for. The
 * statsTotalTime of 3 is just the answer's figure and is unrelated to the totalTime that the hook
 * sends.
 */
const ended = () => ({
  data: {
    landmarkActivityEnd: {
      __typename: 'LandmarkActivityEndPayload',
      landmarkActivity: { __typename: 'LandmarkActivity', id: 'lm1', completed: true, endedAt: 2, endedHow: 'COMPLETED', statsTotalTime: 3 },
      streakFreezesAdded: 0,
    },
  },
});
/**
 * The default messageId means successive replies in one test share 'u1'; the reply count still
 * rises with each of them.
 */
const reply = (content: string, messageId = 'u1') => ({ __typename: 'UserReply', audioUrl: '', content, messageId });

beforeEach(() => {
  // This list is module state shared by the tests, so an entry left by one test would show up in
  // the next one's getRecentActivities.
  clearRecentActivities();
  // A fixed start time makes the elapsed seconds exact: moving the clock to 1_042_000 ms gives 42
  // s.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('landmark session', () => {
  test('starts once per stop; a daily limit gives its code and no activity; a failed start frees the stop', async () => {
    // Held as a function rather than a value so that a later step can make the same handler throw
    // instead of return.
    let answer: () => unknown = () => started(null, 'DAILY_LIMIT');
    const fake = new FakeGraphQL().on('LandmarkActivityStart', () => answer() as never);
    const { result } = await renderActivityHook(() => useLandmarkActivity(), { fake });
    let code: unknown;
    await act(async () => {
      code = await result.current.start('stop-lm');
    });
    expect(code).toBe('DAILY_LIMIT');
    expect(result.current.landmarkActivity).toBeNull();
    // The limit answer still marks the stop as started, unlike a thrown error. The repeat resolves
    // to null, not to the code again, and the request count stays at 1.
    await act(async () => {
      code = await result.current.start('stop-lm');
    });
    expect(code).toBeNull();
    expect(fake.calls('LandmarkActivityStart')).toHaveLength(1);

    // A different stop is needed here, because 'stop-lm' is already taken and would send nothing.
    answer = () => {
      throw new Error('offline');
    };
    await act(async () => void (await result.current.start('stop-other')));
    expect(result.current.error?.type).toBe('start');
    answer = () => started(landmarkFixture());
    await act(async () => void (await result.current.start('stop-other')));
    // One request for 'stop-lm', then a failed and a successful one for 'stop-other', make 3. A
    // stop left blocked after the failure would give 2.
    expect(fake.calls('LandmarkActivityStart')).toHaveLength(3);
    expect(result.current.landmarkActivity?.id).toBe('lm1');
  });

  test('a partner request answered without a message is a failure with a retry, never a turn left pending', async () => {
    // Starts as null so that the first partner request succeeds at the transport level but carries
    // no message.
    let message: unknown = null;
    const fake = new FakeGraphQL()
      .on('LandmarkActivityStart', () => started(landmarkFixture()))
      .on('LandmarkActivityRobotReply', () => ({ data: { landmarkActivityRobotReply: message } }));
    const { result } = await renderActivityHook(() => useLandmarkActivity(), { fake });
    await act(async () => void (await result.current.start('stop-lm')));
    await act(async () => result.current.getRobotReply());
    expect(result.current.chatTurn).toBe('idle');
    expect(result.current.error).toMatchObject({ type: 'action', message: LANDMARK_NO_PARTNER_REPLY });
    message = chatMessageFixture({ messageId: 'r1', content: 'Bonjour' });
    // The retry stored in the error repeats the partner request itself, so the caller needs to
    // remember nothing. It now meets the fixture message and the turn moves from idle to
    // robot-received.
    await act(async () => result.current.error?.retry?.());
    expect(result.current.chatTurn).toBe('robot-received');
    expect(result.current.latestRobotMessage?.messageId).toBe('r1');
  });

  test('a reply answered without payload gives the turn back with "nothing heard"; a committed one is corrected, a failed correction counting as none', async () => {
    // Null models a reply request that is answered without a committed message. The count must
    // stay at 0 then, since the learner has not taken a turn.
    let answer: unknown = null;
    let feedbackFails = false;
    const fake = new FakeGraphQL()
      .on('LandmarkActivityStart', () => started(landmarkFixture()))
      .on('LandmarkActivityUserReply', () => ({ data: { landmarkActivityUserReply: answer } }))
      .on('LandmarkActivityMessageFeedback', () => {
        if (feedbackFails) throw new Error('busy');
        return { data: { landmarkActivityMessageFeedback: { __typename: 'ChatActivityMessageFeedback', audioUrl: null, correctedTranslation: null, correctedVersion: 'Je vais à Lyon.', explanation: 'à', feedbackScore: 1, needsFeedback: true } } };
      });
    const { result } = await renderActivityHook(() => useLandmarkActivity(), { fake });
    await act(async () => void (await result.current.start('stop-lm')));
    await act(async () => result.current.sendUserReply('file:///a.m4a', 2, 5));
    // The turn is robot-received again, the state in which the learner may answer, so a new
    // recording can follow without another partner message.
    expect(result.current.chatTurn).toBe('robot-received');
    expect(result.current.error).toMatchObject({ type: 'recording', message: LANDMARK_NOTHING_HEARD });
    expect(result.current.userReplyCount).toBe(0);

    answer = reply('Je vais en Lyon.');
    // This time the answer carries a message, so one call runs two requests: the reply, then the
    // feedback on it. The turn ends idle, the count goes from 0 to 1 and the local recording's uri
    // is kept.
    await act(async () => result.current.sendUserReply('file:///b.m4a', 2, 5));
    expect(result.current).toMatchObject({ chatTurn: 'idle', userReplyCount: 1, latestUserAudioUri: 'file:///b.m4a' });
    expect(result.current.latestFeedback?.needsFeedback).toBe(true);
    // Index 1 is the second upload; index 0 belongs to the recording that was answered with null.
    expect(fake.calls('LandmarkActivityUserReply')[1].file).toMatchObject({ name: 'landmark-reply.m4a', type: 'audio/m4a' });

    feedbackFails = true;
    // The failed correction is expected to be logged, so the warning is silenced for this call
    // only and restored straight after.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => result.current.sendUserReply('file:///c.m4a', 2, 5));
    warn.mockRestore();
    // A correction that cannot be fetched must not undo the reply: the feedback falls back to
    // needing none, and the count still goes from 1 to 2.
    expect(result.current.latestFeedback).toEqual({ needsFeedback: false });
    expect(result.current.userReplyCount).toBe(2);
  });

  test('the story cursor walks the script and counts every answer, also a repeated one', async () => {
    // A learner line followed by a partner line, so the session opens on user-exercise and one
    // step forward gives robot.
    const storyMessages = [landmarkLineFixture('s1', 'user'), landmarkLineFixture('s2', 'assistant')];
    const fake = new FakeGraphQL()
      .on('LandmarkActivityStart', () => started(landmarkFixture({ isStoryMode: true, storyMessages })))
      .on('LandmarkActivityRecordStoryExercise', () => ({ data: { landmarkActivityRecordStoryExercise: true } }));
    const { result } = await renderActivityHook(() => useLandmarkActivity(), { fake });
    await act(async () => void (await result.current.start('stop-lm')));
    expect(result.current.storyTurn).toBe('user-exercise');
    // Stepping back from the first line has nowhere to go and gives null.
    expect(result.current.goBackStoryMessage()).toBeNull();
    await act(async () => result.current.recordStoryExercise('s1', 'INCORRECT'));
    await act(async () => void result.current.advanceStoryMessage());
    expect(result.current.storyTurn).toBe('robot');
    await act(async () => void result.current.goBackStoryMessage());
    // The same line is answered again after stepping back. Answers are counted rather than
    // distinct lines, so 's1' twice gives 2.
    await act(async () => result.current.recordStoryExercise('s1', 'CORRECT'));
    expect(result.current.userReplyCount).toBe(2);
    await act(async () => void result.current.advanceStoryMessage());
    // A marker value: it proves that the null below was returned by the call and was not merely
    // the initial value.
    let last: unknown = 'unset';
    await act(async () => {
      last = result.current.advanceStoryMessage();
    });
    expect(last).toBeNull();
    expect(result.current.storyTurn).toBe('idle');
    // Walking off the end changes the turn to idle but leaves the cursor on the last line, so
    // there is still a message to show.
    expect(result.current.currentStoryMessage?.messageId).toBe('s2');
  });

  test('two ends at once send one request with the active time; later ends send nothing; the end is a recent activity', async () => {
    // Holding the answer back keeps the first end in flight while the second one is called; an
    // immediate answer would not guarantee that overlap.
    const answer = deferred<ReturnType<typeof ended>>();
    const fake = new FakeGraphQL().on('LandmarkActivityStart', () => started(landmarkFixture())).on('LandmarkActivityEnd', () => answer.promise);
    const { result } = await renderActivityHook(() => useLandmarkActivity(), { fake });
    await act(async () => void (await result.current.start('stop-lm')));
    // Moves the clock without running timers. The difference of 42_000 ms is sent as totalTime 42,
    // in whole seconds.
    jest.setSystemTime(1_000_000 + 42_000);
    let results: unknown[] = [];
    await act(async () => {
      // The two calls disagree on purpose. The first one's completed: true is what gets sent, and
      // the second only shares its outcome.
      const both = Promise.all([result.current.end(true), result.current.end(false)]);
      answer.resolve(ended());
      results = await both;
    });
    expect(results).toEqual([{ ok: true }, { ok: true }]);
    expect(fake.calls('LandmarkActivityEnd')).toEqual([{ completed: true, landmarkActivityId: 'lm1', totalTime: 42 }]);
    // Here the end has already succeeded, so this covers the finished case rather than the
    // in-flight one.
    await act(async () => void (await result.current.end(true)));
    expect(fake.calls('LandmarkActivityEnd')).toHaveLength(1);
    expect(getRecentActivities().map((a) => a.activityId)).toEqual(['lm1']);
  });
});

describe('meet-your-tutor session', () => {
  test('a second start in flight shares its result; a started activity gives its id without a request; a failure frees it', async () => {
    let fail = true;
    const answer = deferred<unknown>();
    const fake = new FakeGraphQL().on('OnboardingTutorActivityStart', () => {
      // A null payload is not a thrown error, yet the hook must treat it as a failed start with
      // its own message.
      if (fail) return { data: { onboardingTutorActivityStart: null } };
      return answer.promise as never;
    });
    const { result } = await renderActivityHook(() => useOnboardingTutorActivity(), { fake });
    let id: unknown;
    await act(async () => {
      id = await result.current.start('stop-tutor', 'Clément');
    });
    expect(id).toBeNull();
    expect(result.current.error).toMatchObject({ type: 'start', message: TUTOR_START_FAILED });
    fail = false;
    let ids: unknown[] = [];
    await act(async () => {
      // Both starts are made before the answer resolves, so the second has to join the pending
      // request to get an id at all.
      const both = Promise.all([result.current.start('stop-tutor', 'Clément'), result.current.start('stop-tutor', 'Clément')]);
      answer.resolve({ data: { onboardingTutorActivityStart: tutorActivityFixture() } });
      ids = await both;
    });
    expect(ids).toEqual(['t1', 't1']);
    // With the activity already running, the id comes from the hook's state and no request is
    // added.
    await act(async () => {
      id = await result.current.start('stop-tutor', 'Clément');
    });
    expect(id).toBe('t1');
    // Four calls to start, two requests: the failed one and the one shared by the pair.
    expect(fake.calls('OnboardingTutorActivityStart')).toEqual([
      { stopId: 'stop-tutor', tutorName: 'Clément' },
      { stopId: 'stop-tutor', tutorName: 'Clément' },
    ]);
  });

  test('replies: a failed typed reply gives the turn back with a retry; an accepted one counts; the end records no recent activity', async () => {
    let textFails = true;
    const fake = new FakeGraphQL()
      .on('OnboardingTutorActivityStart', () => ({ data: { onboardingTutorActivityStart: tutorActivityFixture() } }))
      .on('OnboardingTutorActivityRobotReply', () => ({ data: { onboardingTutorActivityRobotReply: tutorMessageFixture('r1') } }))
      .on('OnboardingTutorActivityUserText', () => {
        if (textFails) throw new Error('offline');
        return { data: { onboardingTutorActivityUserText: { __typename: 'UserText', content: 'Alex', messageId: 'u1' } } };
      })
      .on('OnboardingTutorActivityEnd', () => ({
        data: {
          onboardingTutorActivityEnd: {
            __typename: 'OnboardingTutorActivityEndPayload',
            onboardingTutorActivity: { __typename: 'OnboardingTutorActivity', id: 't1', completed: true, endedAt: 2, endedHow: 'COMPLETED' },
            streakFreezesAdded: 0,
          },
        },
      }));
    const { result } = await renderActivityHook(() => useOnboardingTutorActivity(), { fake });
    await act(async () => void (await result.current.start('stop-tutor', '')));
    await act(async () => result.current.getRobotReply());
    // The partner's message is appended to the activity's own list, which is where the screen's
    // history comes from.
    expect(result.current.activity?.messages).toHaveLength(1);
    await act(async () => result.current.sendUserText('Alex'));
    // The turn returns to the learner instead of staying pending, and nothing was counted yet.
    expect(result.current.chatTurn).toBe('robot-received');
    expect(result.current.error?.type).toBe('action');
    textFails = false;
    // The retry carries the typed text along, so 'Alex' is sent again without the caller passing
    // it.
    await act(async () => result.current.error?.retry?.());
    expect(result.current).toMatchObject({ chatTurn: 'idle', userReplyCount: 1, latestUserMessageId: 'u1' });
    await act(async () => void (await result.current.end(true)));
    // Unlike the landmark end, this request has no totalTime.
    expect(fake.calls('OnboardingTutorActivityEnd')).toEqual([{ activityId: 't1', completed: true }]);
    expect(getRecentActivities()).toEqual([]);
  });
});
