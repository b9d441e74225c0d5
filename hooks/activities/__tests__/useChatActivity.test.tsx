import { act } from '@testing-library/react-native';

import type { ChatActivityDetail } from '@/data/operations/activityRecords';
import { NOTHING_HEARD, useChatActivity } from '@/hooks/activities/useChatActivity';
import { renderActivityHook } from '@/test/activityHarness';
import { chatActivityFixture, chatFeedbackFixture, chatMessageFixture } from '@/test/fixtures/chatActivity';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';

const chat = (over: Partial<ChatActivityDetail> = {}) => chatActivityFixture(over);

const startAnswer = (activity: ChatActivityDetail | null, result: string | null = null) => ({
  data: { chatActivityStart: { __typename: 'ChatActivityStartPayload', chatActivity: activity, result } },
});

let robotN = 0;
const robotMessage = () => ({
  data: {
    chatActivityRobotReply: chatMessageFixture({ messageId: `r${++robotN}`, content: 'Bonjour !' }),
  },
});

let replyN = 0;
const storedReply = (messageId: string | null = `${++replyN}`, content = 'Un café, merci') => ({
  data: { chatActivityUserReply: { __typename: 'UserReply', messageId, content, audioUrl: 'https://media.test/reply.m4a' } },
});
const feedback = (over: Record<string, unknown> = {}) => ({
  data: {
    chatActivityMessageFeedback: chatFeedbackFixture({
      needsFeedback: true,
      correctedVersion: 'Un café, s’il vous plaît',
      explanation: 'More polite.',
      ...over,
    }),
  },
});

function baseFake(activity = chat()) {
  robotN = 0;
  replyN = 0;
  return new FakeGraphQL()
    .on('ChatActivityStart', () => startAnswer(activity))
    .on('ChatActivityRobotReply', robotMessage)
    .on('ChatActivityUserReply', () => storedReply())
    .on('ChatActivityMessageFeedback', () => feedback());
}

async function started(fake: FakeGraphQL) {
  const view = await renderActivityHook(() => useChatActivity(), { fake });
  await act(async () => {
    await view.result.current.start('stop-1');
  });
  await act(async () => {
    await view.result.current.getRobotReply();
  });
  return view;
}

async function reply(result: { current: ReturnType<typeof useChatActivity> }) {
  let stored = false;
  await act(async () => {
    stored = await result.current.sendUserReply('file:///rec/reply.m4a', 3, 5);
  });
  await act(async () => {});
  return stored;
}

describe('replies needed, feedback after the chat', () => {
  test('the 3rd reply asks for the partner, the 4th reaches the threshold without asking', async () => {
    const fake = baseFake();
    const { result } = await started(fake);
    for (let i = 0; i < 3; i += 1) await reply(result);
    expect(result.current.chatTurn).toBe('robot-received');
    expect(fake.calls('ChatActivityRobotReply')).toHaveLength(4);
    await reply(result);
    expect(result.current).toMatchObject({ hitRepliesNeeded: true, chatTurn: 'idle', userReplyCount: 4 });
    expect(fake.calls('ChatActivityRobotReply')).toHaveLength(4);
    // the upload is named for a chat reply
    expect(fake.calls('ChatActivityUserReply')[0]).toEqual({
      input: {
        approxTime: 3,
        replyTime: 5,
        chatActivityId: 'c1',
        audioFile: { uri: 'file:///rec/reply.m4a', type: 'audio/m4a', name: 'chat-reply.m4a' },
      },
    });
  });

  test.each<[number, boolean[]]>([
    [2, [false, true]],
    [0, [true]],
  ])('a keep going granting %i: the replies after it reach the threshold again as %j', async (granted, hits) => {
    const fake = baseFake().on('ChatActivityKeepGoing', () => ({ data: { chatActivityKeepGoing: granted } }));
    const { result } = await started(fake);
    for (let i = 0; i < 4; i += 1) await reply(result);
    await act(async () => {
      await Promise.all([result.current.keepGoing(), result.current.keepGoing()]);
    });
    expect(fake.calls('ChatActivityKeepGoing')).toHaveLength(1);
    expect(result.current).toMatchObject({ hitRepliesNeeded: false, hasUsedKeepGoing: true });
    await act(async () => {
      await result.current.getRobotReply();
    });
    const seen: boolean[] = [];
    for (let i = 0; i < hits.length; i += 1) {
      await reply(result);
      seen.push(result.current.hitRepliesNeeded);
    }
    expect(seen).toEqual(hits);
  });

  test('without replies needed the threshold is never reached', async () => {
    const fake = baseFake(chat({ repliesNeeded: null }));
    const { result } = await started(fake);
    for (let i = 0; i < 6; i += 1) await reply(result);
    expect(result.current.hitRepliesNeeded).toBe(false);
  });

  test('corrections land in the map in the order they arrive, numeric ids included', async () => {
    const waits: Record<string, ReturnType<typeof deferred<FakeAnswer>>> = { '10': deferred(), '9': deferred() };
    const ids = ['10', '9'];
    const fake = baseFake()
      .on('ChatActivityUserReply', () => storedReply(ids.shift()!))
      .on('ChatActivityMessageFeedback', (v) => waits[(v.input as { messageId: string }).messageId].promise);
    const { result } = await started(fake);
    await reply(result);
    await reply(result);
    await act(async () => waits['10'].resolve(feedback({ explanation: 'ten' })));
    await act(async () => waits['9'].resolve(feedback({ explanation: 'nine' })));
    expect([...result.current.feedbackMap.keys()]).toEqual(['10', '9']);
    expect([...result.current.userMessages.keys()]).toEqual(['10', '9']);
  });
});

describe('inline feedback', () => {
  const inline = () => chat({ feedbackAfter: false });

  test('a checked reply goes checking → idle with the correction and asks for no partner message', async () => {
    const fake = baseFake(inline());
    const { result } = await started(fake);
    await reply(result);
    expect(result.current.chatTurn).toBe('idle');
    expect(result.current.latestFeedback?.explanation).toBe('More polite.');
    expect(fake.calls('ChatActivityRobotReply')).toHaveLength(1);
  });

  test.each([
    ['a failed check', () => ({ errors: [{ message: 'checker down' }] })],
    ['an empty check', () => ({ data: { chatActivityMessageFeedback: null } })],
  ])('%s is not praised: no feedback held and the partner is asked at once', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = baseFake(inline()).on('ChatActivityMessageFeedback', answer);
    const { result } = await started(fake);
    await reply(result);
    expect(result.current.latestFeedback).toBeNull();
    expect(fake.calls('ChatActivityRobotReply')).toHaveLength(2);
    expect(result.current.chatTurn).toBe('robot-received');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('a reply without a message id is not checked and the partner is asked at once', async () => {
    const fake = baseFake(inline()).on('ChatActivityUserReply', () => storedReply(null));
    const { result } = await started(fake);
    await reply(result);
    expect(fake.calls('ChatActivityMessageFeedback')).toHaveLength(0);
    expect(fake.calls('ChatActivityRobotReply')).toHaveLength(2);
  });
});

describe('one reply at a time', () => {
  test('a second spoken or typed reply while one is sent or checked does nothing', async () => {
    const check = deferred<FakeAnswer>();
    const fake = baseFake(chat({ feedbackAfter: false }))
      .on('ChatActivityMessageFeedback', () => check.promise)
      .on('ChatActivityUserText', () => ({ data: { chatActivityUserText: { __typename: 'UserReply', messageId: 'x', content: 'hi' } } }));
    const { result } = await started(fake);
    let first: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      first = result.current.sendUserReply('file:///a.m4a', 1, 1);
    });
    expect(result.current.chatTurn).toBe('checking-feedback');
    await act(async () => {
      expect(await result.current.sendUserReply('file:///b.m4a', 1, 1)).toBe(false);
      expect(await result.current.sendUserText('hello')).toBe(false);
    });
    await act(async () => check.resolve(feedback()));
    expect(await first).toBe(true);
    expect(fake.calls('ChatActivityUserReply')).toHaveLength(1);
    expect(fake.calls('ChatActivityUserText')).toHaveLength(0);
    expect(result.current.userReplyCount).toBe(1);
  });
});

describe('transcript confirmation', () => {
  const confirming = () =>
    baseFake(chat({ confirmContentBeforeSending: true }))
      .on('ChatActivityUserReplyPreview', () => ({
        data: { chatActivityUserReplyPreview: { __typename: 'UserReply', messageId: 'p1', content: 'un cafe', audioUrl: null } },
      }));

  test('two quick confirmations send one request, without an edited text when none is given', async () => {
    const edit = deferred<FakeAnswer>();
    const fake = confirming().on('ChatActivityUserReplyEdit', () => edit.promise);
    const { result } = await started(fake);
    await reply(result);
    expect(result.current).toMatchObject({ chatTurn: 'confirming-content', latestUserContent: 'un cafe', latestUserAudioUri: 'file:///rec/reply.m4a' });
    let a: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      a = result.current.confirmReply();
      void result.current.confirmReply();
    });
    expect(result.current.committingReply).toBe(true);
    await act(async () =>
      edit.resolve({ data: { chatActivityUserReplyEdit: { __typename: 'UserReply', messageId: 'p1', content: 'un cafe', audioUrl: 'https://x/a' } } }),
    );
    expect(await a).toBe(true);
    expect(fake.calls('ChatActivityUserReplyEdit')).toEqual([{ input: { chatActivityId: 'c1' } }]);
    expect(result.current.userReplyCount).toBe(1);
    expect(result.current.userAudioUrls.get('p1')).toBe('file:///rec/reply.m4a');
  });

  test('throwing the transcript away leaves no trace', async () => {
    const { result } = await started(confirming());
    await reply(result);
    await act(async () => result.current.cancelConfirmContent());
    expect(result.current).toMatchObject({
      chatTurn: 'robot-received',
      latestUserContent: null,
      latestUserMessageId: null,
      latestUserAudioUri: null,
      userReplyCount: 0,
    });
  });

  test('a failed confirmation stays under confirmation with a retry of the same text', async () => {
    const fake = confirming().on('ChatActivityUserReplyEdit', () => ({ errors: [{ message: 'edit failed' }] }));
    const { result } = await started(fake);
    await reply(result);
    await act(async () => {
      await result.current.confirmReply('Un café');
    });
    expect(result.current.chatTurn).toBe('confirming-content');
    expect(result.current.error).toMatchObject({ type: 'action', message: 'edit failed' });
    await act(async () => {
      result.current.error?.retry?.();
    });
    expect(fake.calls('ChatActivityUserReplyEdit')).toEqual([
      { input: { chatActivityId: 'c1', editedContent: 'Un café' } },
      { input: { chatActivityId: 'c1', editedContent: 'Un café' } },
    ]);
  });
});

describe('failures', () => {
  test('nothing heard: a recording error and the turn back to the learner', async () => {
    const fake = baseFake().on('ChatActivityUserReply', () => storedReply('1', ''));
    const { result } = await started(fake);
    expect(await reply(result)).toBe(false);
    expect(result.current.error).toEqual({ message: NOTHING_HEARD, type: 'recording' });
    expect(result.current.chatTurn).toBe('robot-received');
    expect(result.current.userReplyCount).toBe(0);
  });

  test('a failed partner reply: idle, an action error whose retry asks again', async () => {
    const fake = baseFake().on('ChatActivityRobotReply', () => ({ data: { chatActivityRobotReply: null } }));
    const { result } = await started(fake);
    expect(result.current).toMatchObject({ chatTurn: 'idle', robotReplyFailed: true });
    expect(result.current.error).toMatchObject({ type: 'action', message: 'Failed to get robot reply.' });
    fake.on('ChatActivityRobotReply', robotMessage);
    await act(async () => {
      result.current.error?.retry?.();
    });
    expect(result.current).toMatchObject({ chatTurn: 'robot-received', robotReplyFailed: false });
  });

  test('a typed reply: stored without audio; a failure answers false with an action error', async () => {
    const fake = baseFake().on('ChatActivityUserText', () => ({
      data: { chatActivityUserText: { __typename: 'UserReply', messageId: 't1', content: 'salut' } },
    }));
    const { result } = await started(fake);
    await act(async () => {
      expect(await result.current.sendUserText('salut')).toBe(true);
    });
    expect(result.current.latestUserAudioUri).toBeNull();
    expect(result.current.userAudioUrls.size).toBe(0);
    expect(result.current.userMessages.get('t1')).toBe('salut');
    await act(async () => {
      await result.current.getRobotReply();
    });
    fake.on('ChatActivityUserText', () => ({ data: { chatActivityUserText: null } }));
    await act(async () => {
      expect(await result.current.sendUserText('encore')).toBe(false);
    });
    expect(result.current.error).toMatchObject({ type: 'action', message: 'Failed to send text.' });
    expect(result.current.chatTurn).toBe('robot-received');
  });

  test('a failed translation gives null and its fixed message', async () => {
    const fake = baseFake().on('ChatActivityTranslateMessage', () => ({ errors: [{ message: 'nope' }] }));
    const { result } = await started(fake);
    await act(async () => {
      expect(await result.current.translateMessage('r1')).toBeNull();
    });
    expect(result.current.error).toMatchObject({ type: 'action', message: 'Translation failed. Please try again later.' });
  });
});

describe('starting', () => {
  test('a daily limit returns its code; the same stop is not started again', async () => {
    const fake = new FakeGraphQL().on('ChatActivityStart', () => startAnswer(null, 'DAILY_LIMIT'));
    const { result } = await renderActivityHook(() => useChatActivity(), { fake });
    await act(async () => {
      expect(await result.current.start('stop-1')).toBe('DAILY_LIMIT');
    });
    await act(async () => {
      expect(await result.current.start('stop-1')).toBeNull();
    });
    expect(fake.calls('ChatActivityStart')).toHaveLength(1);
    expect(result.current.chatActivity).toBeNull();
  });

  test('a seeded chat is taken in once; starting it replaces the record', async () => {
    const fake = new FakeGraphQL().on('ChatActivityStartFromActivity', () => ({
      data: { chatActivityStartFromActivity: { __typename: 'ChatActivityStartPayload', chatActivity: chat({ repliesNeeded: 6 }), result: null } },
    }));
    const { result } = await renderActivityHook(() => useChatActivity(), { fake });
    const seeded = chat({ repliesNeeded: 3 });
    await act(async () => result.current.seedActivity(seeded));
    await act(async () => result.current.seedActivity(chat({ repliesNeeded: 9 })));
    expect(result.current.chatActivity?.repliesNeeded).toBe(3);
    expect(fake.sent).toEqual([]);
    await act(async () => {
      await result.current.startFromActivity('c1');
    });
    expect(result.current.chatActivity?.repliesNeeded).toBe(6);
  });

  test('the story variant starts from the story', async () => {
    const fake = new FakeGraphQL().on('ChatActivityStartFromStory', () => ({
      data: { chatActivityStartFromStory: { __typename: 'ChatActivityStartPayload', chatActivity: chat(), result: null } },
    }));
    const { result } = await renderActivityHook(() => useChatActivity(), { fake });
    await act(async () => {
      await result.current.start('stop-9', true);
    });
    expect(fake.calls('ChatActivityStartFromStory')).toEqual([{ stopId: 'stop-9' }]);
    expect(result.current.chatActivity?.id).toBe('c1');
  });
});
