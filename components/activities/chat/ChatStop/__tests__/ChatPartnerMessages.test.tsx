/*
 * Drives a rendered chat stop through its partner's messages, with a scripted GraphQL fake and a
 * fake clock. startChat registers the answers, renders the chat and presses "start"; replyAndWait
 * then plays one exchange, and the tests read both the screen and the recorded calls. Answers that
 * must arrive late are held back as deferred promises, so a test decides when they land in
 * relation to the clock. The fake timers have to be in place before the chat is rendered, since
 * the waits are played by moving them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatActivityDetail } from '@/data/operations/activityRecords';
import { renderChatStop } from '@/test/chatStopTree';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { chatActivityFixture, chatFeedbackFixture, chatMessageFixture } from '@/test/fixtures/chatActivity';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

// What follows a partner message or a reply: a translation asked for one message and answered
// after the next one is on screen changes nothing on the new one; from the fourth reply on, each
// partner message is followed by the question whether the conversation may stop; the review after
// the chat waits three seconds after the last correction arrived.

const flush = () => act(async () => {});
/**
 * Flushes once more after moving the clock, because a timer that fires can start a request whose
 * answer settles only in later promise turns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

const noCorrection = (): FakeAnswer => ({ data: { chatActivityMessageFeedback: chatFeedbackFixture({ needsFeedback: false }) } });

/**
 * A started chat whose partner messages come from `partner(n)` (n from 1) and whose replies are
 * answered by `feedback` (by default: no correction needed).
 */
async function startChat(
  partner: (n: number) => Partial<Parameters<typeof chatMessageFixture>[0]>,
  { activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 10 }), feedback = noCorrection }: { activity?: ChatActivityDetail; feedback?: () => FakeAnswer | Promise<FakeAnswer> } = {},
) {
  // Counted per started chat, so the ids run from r1 and u1 in each test, and `partner` gets 1 for
  // the opening message.
  let robots = 0;
  let replies = 0;
  const gql = new FakeGraphQL()
    .on('ChatActivityStartFromActivity', () => ({ data: { chatActivityStartFromActivity: { __typename: 'ChatActivityStartPayload', chatActivity: activity, result: 'STARTED' } } }))
    .on('ChatActivityRobotReply', () => {
      robots += 1;
      // The fields from `partner` are spread last, so they win over the default content.
      return { data: { chatActivityRobotReply: chatMessageFixture({ messageId: `r${robots}`, content: 'Bonjour ! Vous avez choisi ?', ...partner(robots) }) } };
    })
    .on('ChatActivityUserText', () => {
      replies += 1;
      return { data: { chatActivityUserText: { __typename: 'UserReply', messageId: `u${replies}`, content: 'Un café.', audioUrl: null } } };
    })
    .on('ChatActivityMessageFeedback', feedback)
    .on('ChatActivityCheckStop', () => ({ data: { chatActivityCheckStop: false } }))
    .on('ChatActivityEnd', () => ({
      data: {
        chatActivityEnd: {
          __typename: 'ChatActivityEndPayload',
          streakFreezesAdded: 0,
          chatActivity: { __typename: 'ChatActivity', id: 'c1', completed: true, endedAt: 1, endedHow: 'COMPLETED', statsTotalTime: 1, statsIssue: null },
        },
      },
    }));
  await renderChatStop(gql, activity);
  // 450 ms clears the 400 ms in which a main button ignores a press.
  await advance(450);
  await fireEvent.press(screen.getByRole('button', { name: 'start' }));
  // Two rounds of settling: the start has to be answered before the partner's first message can be
  // asked for, and the tests go on from that message.
  await flush();
  await flush();
  return gql;
}

/** Types a reply and waits out its praise, until the partner's next message is on screen. */
async function replyAndWait() {
  await fireEvent.press(screen.getByTestId('reply-keyboard'));
  await fireEvent.changeText(screen.getByTestId('reply-input'), 'Un café.');
  await fireEvent.press(screen.getByTestId('reply-send'));
  await flush();
  // The praise stands for 2000 ms and the partner is asked only when it ends; with a shorter wait
  // the next message would not be on screen.
  await advance(2000);
}

test("a late translation of the previous partner message leaves the new message's own translation in place", async () => {
  const late = deferred<FakeAnswer>();
  // Only the second message brings its own translation. The others have null, which makes
  // "translate" ask the server.
  const gql = await startChat((n) => (n === 2 ? { content: 'Et avec ceci ?', translatedContent: 'Anything else?' } : { translatedContent: null }));
  gql.on('ChatActivityTranslateMessage', () => late.promise);
  // the first message's translation is asked for and stays out
  await fireEvent.press(screen.getByRole('button', { name: 'translate' }));
  await flush();
  expect(gql.calls('ChatActivityTranslateMessage')).toEqual([{ chatActivityId: 'c1', messageId: 'r1' }]);
  await replyAndWait();
  expect(gql.calls('ChatActivityRobotReply')).toHaveLength(2);
  await fireEvent.press(screen.getByRole('button', { name: 'translate' }));
  await flush();
  expect(screen.getByText('Anything else?')).toBeTruthy();
  // The answer for r1 lands while r2 shows its translation. If it were applied to whatever message
  // is current, it would replace "Anything else?".
  await act(async () => late.resolve({ data: { chatActivityTranslateMessage: 'Hello! Have you chosen?' } }));
  await flush();
  expect(screen.getByText('Anything else?')).toBeTruthy();
  expect(screen.queryByText('Hello! Have you chosen?')).toBeNull();
});

test('the partner message after the fourth reply is the first followed by the stop question, and each one after it', async () => {
  const gql = await startChat(() => ({}));
  const asked: number[] = [];
  for (let reply = 1; reply <= 5; reply++) {
    await replyAndWait();
    // One more than the replies, because the opening message came before the first of them.
    expect(gql.calls('ChatActivityRobotReply')).toHaveLength(reply + 1);
    asked.push(gql.calls('ChatActivityCheckStop').length);
  }
  // Running totals after replies 1 to 5: nothing up to the third, one question after the fourth, a
  // second after the fifth. The ten replies needed keep the chat from reaching its end first.
  expect(asked).toEqual([0, 0, 0, 1, 2]);
  expect(gql.calls('ChatActivityCheckStop')[0]).toEqual({ chatActivityId: 'c1' });
});

test('the review after the chat waits three seconds from the last correction: a late one restarts the wait', async () => {
  const late = deferred<FakeAnswer>();
  await startChat(() => ({}), { activity: chatActivityFixture({ feedbackAfter: true, repliesNeeded: 1 }), feedback: () => late.promise });
  await replyAndWait();
  await fireEvent.press(screen.getByRole('button', { name: 'sounds good' }));
  await flush();
  const checking = 'Well done! Checking each of your replies for feedback';
  expect(screen.getByText(checking)).toBeTruthy();
  // Two of the three seconds pass before the correction arrives. A wait that was not restarted
  // would end 1000 ms into the next step; here the checking text still stands at 2000 + 2900 =
  // 4900 ms and gives way 3000 ms after the correction.
  await advance(2000);
  await act(async () =>
    late.resolve({ data: { chatActivityMessageFeedback: chatFeedbackFixture({ needsFeedback: true, correctedVersion: 'Un café, s’il vous plaît.', explanation: 'Say please.' }) } }),
  );
  await advance(2900);
  expect(screen.getByText(checking)).toBeTruthy();
  await advance(100);
  expect(screen.getByText("I found 1 key learning moment. Let's walk through the feedback")).toBeTruthy();
});
