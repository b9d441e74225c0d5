/*
 * Plays whole chats through the ChatStop screen, from the intro through replies, corrections and
 * review to the celebration, and checks what the learner sees against the GraphQL calls sent.
 * setup builds the provider tree without rendering it, chatGql supplies answers for a chat that
 * goes well, and a test replaces single answers to cause a failure or a delay. pressMain,
 * typeReply and advance then play the learner and the clock. The time pressMain spends counts as
 * chat time, so the expected durations include it. Message counters, the audio fake and the
 * haptics mock are shared by the tests and reset before each one.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ExplorerPartialTop } from '@/data/operations';
import type { ChatActivityDetail } from '@/data/operations/activityRecords';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { OnboardingTooltipProvider, type TooltipSession } from '@/data/tooltips';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { pressInOneFrame } from '@/test/doublePress';
import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { chatActivityFixture, chatFeedbackFixture, chatMessageFixture } from '@/test/fixtures/chatActivity';
import { fakeAudio } from '@/test/fakes/audioService';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';
import { fakeSession } from '@/test/shellContexts';
import { pressRow, speakReply } from '@/test/spokenReply';

import * as analytics from '@/services/analytics';
import { hapticSuccess } from '@/services/haptics';

import { ChatStop, type ChatStopProps } from '../ChatStop';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

/**
 * Used for the absence check too, so the text looked for after "try again" is the very one that
 * was seen before it.
 */
const DAILY_LIMIT = "You've reached the daily limit for chats. Come back tomorrow!";

/**
 * The three ways to start a chat answer with the same payload under different field names. `name`
 * must be the field of the mutation being answered, and a null activity goes with a refused start
 * such as DAILY_LIMIT.
 */
const startPayload = (name: string, chatActivity: ChatActivityDetail | null, result: string) => ({
  data: { [name]: { __typename: 'ChatActivityStartPayload', chatActivity, result } },
});
/**
 * Raised before use, so the first partner message is r1. It lives outside the tests and therefore
 * needs its reset in beforeEach.
 */
let robotN = 0;
const robot = () => ({ data: { chatActivityRobotReply: chatMessageFixture({ messageId: `r${++robotN}`, content: 'Bonjour ! Vous avez choisi ?' }) } });
/**
 * Starts at 9 so that the first stored reply gets the id "10".
 */
let textN = 9;
/**
 * The stored content is "x" whatever was typed, so a test cannot learn the sent text from this
 * answer.
 */
const storedText = () => ({ data: { chatActivityUserText: { __typename: 'UserReply', messageId: `${++textN}`, content: 'x', audioUrl: null } } });
const correction = () => ({
  data: {
    chatActivityMessageFeedback: chatFeedbackFixture({
      needsFeedback: true,
      correctedVersion: 'Un café, s’il vous plaît.',
      explanation: 'Say please when you order.',
    }),
  },
});
const noCorrection = () => ({ data: { chatActivityMessageFeedback: chatFeedbackFixture({ needsFeedback: false }) } });
/**
 * The answer is the same for a finished and an abandoned chat: completed, with a total time of 1.
 * Tests about completion or time therefore look at the variables of the call, and a time such as
 * 2:06 on screen cannot have come from here.
 */
const ended = () => ({
  data: {
    chatActivityEnd: {
      __typename: 'ChatActivityEndPayload',
      streakFreezesAdded: 0,
      chatActivity: { __typename: 'ChatActivity', id: 'c1', completed: true, endedAt: 1, endedHow: 'COMPLETED', statsTotalTime: 1, statsIssue: null },
    },
  },
});

/**
 * Returns the tree unrendered, so a test can wrap it in another provider or keep the rendered view
 * for unmounting. `props` is spread after the callbacks and wins over them. `sessionChanges`
 * replaces top-level session fields whole: a test that passes queryData has to give the complete
 * explorer it needs.
 */
function setup(props: Partial<ChatStopProps> = {}, gql = new FakeGraphQL(), sessionChanges: Parameters<typeof fakeSession>[0] = {}) {
  // Two streak days, and the last entry of streakLastXDays, which is today, is already lit.
  // Finishing a chat therefore adds no day, and the celebration goes straight on to the closing
  // card.
  const explorer = { id: 'acc-1', firstName: 'Ana', languageKey: 'fr', nativeLanguageKey: 'en', streakActiveCount: 2, streakLastXDays: ['STREAK', 'STREAK'], languageSettings: { fluencyLevel: 'BEGINNER' } } as unknown as ExplorerPartialTop;
  const session = fakeSession({ queryData: { explorerData: explorer }, hasSeenStopIntro: () => true, ...sessionChanges });
  const client = createTestClient(gql.link);
  const callbacks = { onComplete: jest.fn(), onExit: jest.fn(), setBackdropPhase: jest.fn() };
  const tree = (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <ApolloProvider client={client}>
      <AuthResultContext.Provider value={session}>
        <AudioProvider>
          <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
            <ChatStop isExploreStop={false} locationTitle="Café de Flore" {...callbacks} {...props} />
          </SpeechAvailabilityCore>
        </AudioProvider>
      </AuthResultContext.Provider>
    </ApolloProvider>
    </SafeAreaProvider>
  );
  return { tree, gql, session, ...callbacks };
}

const flush = () => act(async () => {});
/** Presses a main button (which ignores a press within 400 ms of the one before). */
async function pressMain(label: string) {
  // 450 ms is just over the 400 ms guard, so two pressMain calls in a row both count. The clock
  // moves before the press: pressing "start" adds nothing to the practised time, while a later
  // press adds 0.45 s.
  await act(async () => {
    jest.advanceTimersByTime(450);
  });
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // The second round is for a request that is sent only after the first answer, such as the
  // partner's message after the start.
  await flush();
  await flush();
}
/**
 * Leaves the clock where it is, so a praise that follows the reply still has its full two seconds
 * to run when this returns.
 */
async function typeReply(text: string) {
  await fireEvent.press(screen.getByTestId('reply-keyboard'));
  await fireEvent.changeText(screen.getByTestId('reply-input'), text);
  await fireEvent.press(screen.getByTestId('reply-send'));
  await flush();
}
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

// The mocked haptic keeps its calls from test to test and the audio fake keeps the microphone
// state a test gave it; without these resets a result would depend on the order of the tests. The
// clock gets a fixed start for the same reason.
beforeEach(() => {
  fakeAudio.reset();
  jest.mocked(hapticSuccess).mockClear();
  jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') });
  robotN = 0;
  textN = 9;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('a handed-in chat is not started on open; "start" starts it, and a daily limit keeps the intro', async () => {
    // A refused start carries no activity, so there is no chat to move on to. What stays on screen
    // comes from the activity handed in as a prop.
    const gql = new FakeGraphQL().on('ChatActivityStartFromActivity', () => startPayload('chatActivityStartFromActivity', null, 'DAILY_LIMIT'));
    const { tree } = setup({ chatActivity: chatActivityFixture({ isCustomScenario: true }) }, gql);
    await render(tree);
    await flush();
    // Checked before the press, since afterwards a start made on opening could not be told from
    // the one the button made.
    expect(gql.calls('ChatActivityStartFromActivity')).toHaveLength(0);
    expect(screen.getByText('Order a coffee at the café.')).toBeTruthy();
    await pressMain('start');
    expect(gql.calls('ChatActivityStartFromActivity')).toEqual([{ chatActivityId: 'c1' }]);
    expect(screen.getByText(DAILY_LIMIT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'start' })).toBeTruthy();
    // No partner message may be asked for without a started chat.
    expect(gql.calls('ChatActivityRobotReply')).toHaveLength(0);
  });

  test("a stop's chat at the daily limit: the stop's description, no start, and try again starts nothing twice", async () => {
    const gql = new FakeGraphQL().on('ChatActivityStart', () => startPayload('chatActivityStart', null, 'DAILY_LIMIT'));
    // With a stop id and no activity the chat is started on opening, without a press. The refusal
    // leaves no activity to describe the scene, so the text has to come from the stop itself.
    const { tree } = setup({ stopId: 'stop-1', stop: { __typename: 'ChatStop', id: 'stop-1', description: 'Order a coffee from a busy waiter.' } }, gql);
    await render(tree);
    await flush();
    expect(screen.getByText(DAILY_LIMIT)).toBeTruthy();
    expect(screen.getByText('Order a coffee from a busy waiter.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'start' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    await flush();
    expect(screen.queryByText(DAILY_LIMIT)).toBeNull();
    // The one call is the one made on opening: the press takes the limit message away without
    // sending another start.
    expect(gql.calls('ChatActivityStart')).toHaveLength(1);
  });

  test('closing the intro leaves without an end', async () => {
    const { tree, onExit, gql } = setup({ chatActivity: chatActivityFixture() });
    await render(tree);
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(onExit).toHaveBeenCalledTimes(1);
    // Nothing was started, so there is no chat on the server to end.
    expect(gql.calls('ChatActivityEnd')).toHaveLength(0);
  });

  test('with a back action the intro offers "back" instead, which leaves nothing', async () => {
    const onBackFromIntro = jest.fn();
    const { tree, onExit } = setup({ chatActivity: chatActivityFixture(), onBackFromIntro });
    await render(tree);
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(onBackFromIntro).toHaveBeenCalledTimes(1);
    // Going back from the intro must reach only its own callback; calling onExit as well would
    // also leave the screen around it.
    expect(onExit).not.toHaveBeenCalled();
  });
});

/**
 * Answers for a chat that runs without failures, with a correction for each reply unless
 * `feedback` says otherwise. Tests call `.on` again on the result to replace one answer, and the
 * later registration is the one used.
 */
function chatGql(activity: ChatActivityDetail, feedback: () => FakeAnswer = correction) {
  return new FakeGraphQL()
    .on('ChatActivityStartFromActivity', () => startPayload('chatActivityStartFromActivity', activity, 'STARTED'))
    .on('ChatActivityRobotReply', robot)
    .on('ChatActivityUserText', storedText)
    .on('ChatActivityMessageFeedback', feedback)
    .on('ChatActivityEnd', ended)
    .on('ChatActivityAddReviewTime', () => ({ data: { chatActivityAddReviewTime: { __typename: 'ChatActivity', id: 'c1', statsTotalTime: 1 } } }));
}

describe('leaving', () => {
  test('a quick chat closed before any reply is ended as not completed and left without asking, once', async () => {
    // A quick chat has no number of replies to reach, hence null.
    const activity = chatActivityFixture({ isQuickChat: true, repliesNeeded: null });
    const { tree, gql, onExit } = setup({ chatActivity: activity }, chatGql(activity));
    await render(tree);
    await flush();
    await pressMain('start');
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    await flush();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // Comparing the whole list checks two things at once: the end was sent as not completed, and
    // it was sent a single time.
    expect(gql.calls('ChatActivityEnd')).toEqual([expect.objectContaining({ chatActivityId: 'c1', completed: false })]);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  test('closing an ordinary chat asks first; "yes, exit" ends it as not completed', async () => {
    const activity = chatActivityFixture();
    const { tree, gql, onExit } = setup({ chatActivity: activity }, chatGql(activity));
    await render(tree);
    await pressMain('start');
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    // The question must come before any end is sent; only "yes, exit" leads to the call and to
    // onExit.
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'yes, exit' }));
    await flush();
    expect(gql.calls('ChatActivityEnd')).toEqual([expect.objectContaining({ completed: false })]);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('the review after the chat', () => {
  test('waits for corrections, walks them, and adds the walk to the time practised (76 s sent + 50 s → 2:06)', async () => {
    const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 1 });
    const { tree, gql, onComplete } = setup({ chatActivity: activity, stopId: undefined }, chatGql(activity));
    await render(tree);
    await pressMain('start');
    // The opening words of the partner's line are a button of their own, so finding it shows that
    // the message has arrived and not just that the chat was opened.
    expect(screen.getByRole('button', { name: 'Bonjour !' })).toBeTruthy();
    // 75 s here and the 0.45 s inside the next pressMain make 75.45 s from start to end, which is
    // sent as 76.
    await advance(75_000);
    await typeReply('un cafe');
    // the reply reached the replies needed: the popover offers to move on
    expect(screen.getByTestId('end-chat-popover')).toBeTruthy();
    await pressMain('sounds good');
    expect(screen.getByText('Well done! Checking each of your replies for feedback')).toBeTruthy();
    // The three-second wait for corrections. It is not part of the practised time: counted in, the
    // end would have sent more than 76.
    await advance(3000);
    expect(screen.getByText("I found 1 key learning moment. Let's walk through the feedback")).toBeTruthy();
    await pressMain('view the feedback');
    expect(screen.getByText('1 last one')).toBeTruthy();
    // Together with the 450 ms that pressMain moves before pressing "continue", the walk lasts
    // exactly 50,000 ms, sent as a review time of 50.
    await advance(49_550);
    await pressMain('continue');
    expect(gql.calls('ChatActivityAddReviewTime')).toEqual([{ chatActivityId: 'c1', reviewTime: 50 }]);
    expect(gql.calls('ChatActivityEnd')).toEqual([expect.objectContaining({ totalTime: 76 })]);
    // 76 + 50 = 126 seconds, shown as 2:06.
    expect(screen.getByText('2:06')).toBeTruthy();
    expect(screen.getByText('total replies')).toBeTruthy();
    // The review time goes out in a call of its own; the end must not be sent again to carry the
    // longer time.
    expect(gql.calls('ChatActivityEnd')).toHaveLength(1);
    // the celebration moves on after 4500 ms (2 days, today lit: no milestone) to the card
    await advance(4500);
    await pressMain('next stop');
    // Reached only from the card's button, after the celebration. The chat was ended long before,
    // so completing the stop sends no further end.
    expect(onComplete).toHaveBeenCalledWith('c1');
    expect(gql.calls('ChatActivityEnd')).toHaveLength(1);
  });

  test('a chat whose replies came back unchecked is not called perfect', async () => {
    const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 1 });
    // Each check fails, so there are no corrections, but also no proof that the replies were
    // right. The review has to tell this from a chat that was checked and found correct.
    const gql = chatGql(activity, () => ({ errors: [{ message: 'checker down' }] }));
    const { tree } = setup({ chatActivity: activity }, gql);
    await render(tree);
    await pressMain('start');
    await typeReply('un cafe');
    await pressMain('sounds good');
    await advance(3000);
    expect(screen.getByText("Nice chat! We couldn't check your replies for feedback this time.")).toBeTruthy();
    // The message about unchecked replies has no button to press here: it gives way to the
    // celebration by itself within 2500 ms.
    await advance(2500);
    expect(screen.getByTestId('lesson-celebration')).toBeTruthy();
  });
});

describe('corrections during the chat', () => {
  test('a reply without corrections is praised for 2 s, then the partner answers', async () => {
    const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 3 });
    const { tree, gql } = setup({ chatActivity: activity }, chatGql(activity, noCorrection));
    await render(tree);
    await pressMain('start');
    await typeReply('Un café, s’il vous plaît.');
    expect(screen.getByTestId('nicely-done')).toBeTruthy();
    // Still only the opening message: the partner's answer is asked for when the praise ends, not
    // when the reply is stored.
    expect(gql.calls('ChatActivityRobotReply')).toHaveLength(1);
    // 1900 ms and then 100 ms hold the praise to its two seconds from both sides: it is still
    // there just before and gone at 2000.
    await advance(1900);
    expect(screen.getByTestId('nicely-done')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId('nicely-done')).toBeNull();
    expect(gql.calls('ChatActivityRobotReply')).toHaveLength(2);
  });

  test('a failed partner reply after praise offers "try again" in the bar, and the praise does not come back', async () => {
    const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 3 });
    let robotCalls = 0;
    // Call 1 is the opening message, call 2 the answer after the praise, which fails, and call 3
    // the retry. The other calls go through `robot`, so the message ids keep counting up.
    const gql = chatGql(activity, noCorrection).on('ChatActivityRobotReply', () => (++robotCalls === 2 ? { errors: [{ message: 'partner away' }] } : robot()));
    const { tree } = setup({ chatActivity: activity }, gql);
    await render(tree);
    await pressMain('start');
    await typeReply('Un café, s’il vous plaît.');
    // Ends the praise, which is what sends the request that fails.
    await advance(2000);
    expect(screen.getByText('partner away')).toBeTruthy();
    // The failure must not put the screen back to the step before the request, where the praise
    // stood.
    expect(screen.queryByTestId('nicely-done')).toBeNull();
    expect(screen.getByTestId('robot-retry')).toBeTruthy();
    // The retry button is given the same 450 ms as a main button before it is pressed.
    await advance(450);
    await fireEvent.press(screen.getByTestId('robot-retry'));
    await flush();
    expect(screen.getByRole('button', { name: 'Bonjour !' })).toBeTruthy();
    expect(screen.queryByTestId('robot-retry')).toBeNull();
  });

  test('a failed typed reply keeps its text in the field', async () => {
    const activity = chatActivityFixture({ feedbackAfter: false });
    // Fails when the reply is stored, before any correction or partner message could follow from
    // it.
    const gql = chatGql(activity).on('ChatActivityUserText', () => ({ errors: [{ message: 'offline' }] }));
    const { tree } = setup({ chatActivity: activity }, gql);
    await render(tree);
    await pressMain('start');
    await typeReply('Un café');
    expect(screen.getByText('offline')).toBeTruthy();
    // The field keeps its text so that the learner can send it again without typing; the analytics
    // test below sends a second time in just that way.
    expect(screen.getByTestId('reply-input').props.value).toBe('Un café');
  });
});

describe('the time practised', () => {
  // The end screen shows the seconds the end sends, which the history shows too: counted from the
  // press of "start", a slow start (4 s) included, not from the partner's first line (0:56).
  test('the end screen reads the time the end sent: 4 s of a slow start + 56 s of chat → 1:00', async () => {
    const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 1 });
    // Held back to make the slow start: the press has happened, but no activity arrives until the
    // test resolves it four seconds later.
    const starting = deferred<FakeAnswer>();
    const gql = chatGql(activity, noCorrection).on('ChatActivityStartFromActivity', () => starting.promise);
    const { tree } = setup({ chatActivity: activity }, gql);
    await render(tree);
    await pressMain('start');
    await advance(4000);
    starting.resolve(startPayload('chatActivityStartFromActivity', activity, 'STARTED'));
    await flush();
    // From the press of "start": 4 s waiting, 53 s here, 2 s of praise and 0.45 s in pressMain
    // make 59.45 s, sent as 60. Counted from the partner's first line it would be 55.45 s, or
    // 0:56.
    await advance(53_000);
    await typeReply('Un café, s’il vous plaît.');
    await advance(2000);
    await pressMain('sounds good');
    expect(screen.getByTestId('lesson-celebration')).toBeTruthy();
    expect(gql.calls('ChatActivityEnd')).toEqual([expect.objectContaining({ completed: true, totalTime: 60 })]);
    expect(screen.getByText('1:00')).toBeTruthy();
  });
});

describe('keep going, the streak and leaving mid-step', () => {
  test('after keep going, closing finishes the chat instead of asking', async () => {
    const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 1 });
    // Needed only for "keep chatting"; chatGql has no answer for this call.
    const gql = chatGql(activity, noCorrection).on('ChatActivityKeepGoing', () => ({ data: { chatActivityKeepGoing: 2 } }));
    const { tree } = setup({ chatActivity: activity }, gql);
    await render(tree);
    await pressMain('start');
    await typeReply('Un café, s’il vous plaît.');
    await advance(2000);
    expect(screen.getByTestId('end-chat-popover')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'keep chatting' }));
    await flush();
    await flush();
    expect(gql.calls('ChatActivityKeepGoing')).toHaveLength(1);
    // The opening message and one more after the reply, which shows that the chat really goes on
    // before it is closed.
    expect(gql.calls('ChatActivityRobotReply')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    await flush();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByTestId('lesson-celebration')).toBeTruthy();
    // One reply was needed and one was given, so closing now counts as completed. The same button
    // before the goal asks first and ends the chat as not completed.
    expect(gql.calls('ChatActivityEnd')).toEqual([expect.objectContaining({ completed: true })]);
  });

  test('four days before, today not yet lit: the celebration is followed by the five-day streak', async () => {
    const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 1, isQuickChat: true });
    // The whole explorer is given again because queryData is replaced, not merged. Four days with
    // today's entry still NONE means this chat lights today and makes 4 + 1 = 5.
    const { tree } = setup({ chatActivity: activity }, chatGql(activity, noCorrection), {
      queryData: { explorerData: { id: 'acc-1', languageKey: 'fr', streakActiveCount: 4, streakLastXDays: ['STREAK', 'NONE'] } as unknown as ExplorerPartialTop },
    });
    await render(tree);
    await pressMain('start');
    await typeReply('Un café, s’il vous plaît.');
    // A quick chat that already has its reply is finished by closing, so the celebration comes
    // without the popover being used.
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    await flush();
    // The celebration stands for 4500 ms; the streak screen follows it.
    await advance(4500);
    expect(screen.getByText("You're on a 5 day streak!")).toBeTruthy();
  });

  test('a screen closed while the praise shows asks the partner for nothing more', async () => {
    const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 3 });
    const { tree, gql } = setup({ chatActivity: activity }, chatGql(activity, noCorrection));
    const view = await render(tree);
    await pressMain('start');
    await typeReply('Un café, s’il vous plaît.');
    expect(screen.getByTestId('nicely-done')).toBeTruthy();
    // The count is taken before unmounting, so that the same number afterwards means that nothing
    // was sent in between.
    expect(gql.calls('ChatActivityRobotReply')).toHaveLength(1);
    // Taken down in the middle of the two-second praise, while the partner's next message is still
    // waiting on a timer.
    await act(async () => view.unmount());
    // Well beyond the 2000 ms, so a timer that outlived the screen would have fired and raised the
    // count to 2.
    await advance(5000);
    expect(gql.calls('ChatActivityRobotReply')).toHaveLength(1);
  });
});

test('a chat replacing a story waits on its bars, and offers "start" once the microphone sheet is dismissed', async () => {
  // The permission has not been decided yet and will be refused when asked for, which brings up
  // the microphone sheet. It has to be set before rendering, because the chat starts by itself
  // here.
  fakeAudio.mic = { check: 'undetermined', request: 'denied' };
  const activity = chatActivityFixture();
  const gql = new FakeGraphQL().on('ChatActivityStartFromStory', () => startPayload('chatActivityStartFromStory', activity, 'STARTED'));
  const { tree } = setup({ stopId: 'stop-9', fromStoryStop: true }, gql);
  await render(tree);
  await flush();
  await flush();
  // Sent without any press: a chat that takes a story's place is started on opening, by the stop's
  // id.
  expect(gql.calls('ChatActivityStartFromStory')).toEqual([{ stopId: 'stop-9' }]);
  expect(screen.getByText('You need to turn on microphone access first:')).toBeTruthy();
  // The start has already been answered, yet the intro still shows its waiting bars: "start" is
  // held back as long as the sheet is open.
  expect(screen.getByTestId('chat-intro-wait')).toBeTruthy();
  // There can be several backdrops on screen, and the first is the one that dismisses the sheet.
  await fireEvent.press(screen.getAllByTestId('backdrop')[0]);
  await flush();
  expect(screen.queryByTestId('chat-intro-wait')).toBeNull();
  expect(screen.getByRole('button', { name: 'start' })).toBeTruthy();
});

describe('the toolbox of the chat', () => {
  // a chat with the corrections after it, started, its tutor panel open
  async function openPanel(answers: (gql: FakeGraphQL) => FakeGraphQL) {
    // Corrections come after the chat, so no praise or correction card stands between a reply and
    // the partner's next message. Three replies needed keep the end popover away while the toolbox
    // is used.
    const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 3 });
    // `answers` adds its handlers before anything is rendered, so they are in place for the first
    // press in the panel.
    const gql = answers(chatGql(activity));
    const { tree } = setup({ chatActivity: activity }, gql);
    await render(tree);
    await pressMain('start');
    await fireEvent.press(screen.getByRole('button', { name: 'tutor' }));
    await flush();
    return gql;
  }

  const suggestion = () => ({
    data: {
      chatActivitySuggestReply: {
        __typename: 'ChatActivityMessage',
        messageId: 's1',
        role: 'user',
        content: 'Un café, s’il vous plaît.',
        translatedContent: 'A coffee, please.',
        audioUrl: null,
        streamingTtsToken: null,
      },
    },
  });

  test('the suggestion is asked once per partner message', async () => {
    const gql = await openPanel((g) => g.on('ChatActivitySuggestReply', suggestion));
    await fireEvent.press(screen.getByRole('tab', { name: 'suggested' }));
    await flush();
    expect(screen.getByText('Un café, s’il vous plaît.')).toBeTruthy();
    // Leaving the tab and returning to it must show the suggestion already fetched, not ask for it
    // anew.
    await fireEvent.press(screen.getByRole('tab', { name: 'tutor' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'suggested' }));
    await flush();
    expect(gql.calls('ChatActivitySuggestReply')).toHaveLength(1);
    // the next partner message: asked again
    await fireEvent.press(screen.getByTestId('reply-close-toolbox'));
    // Storing this reply brings the next partner message, and the earlier suggestion no longer
    // fits what has to be answered. That is why the count goes to 2 after it and not on each visit
    // to the tab.
    await typeReply('Un café, s’il vous plaît.');
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: 'tutor' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'suggested' }));
    await flush();
    expect(gql.calls('ChatActivitySuggestReply')).toHaveLength(2);
  });

  test('a double tap on the suggested tab asks for the suggestion once', async () => {
    const gql = await openPanel((g) => g.on('ChatActivitySuggestReply', suggestion));
    const tab = screen.getByRole('tab', { name: 'suggested' });
    // Passing the tab twice makes the double tap. Two awaited presses would let the first one's
    // update render before the second, and a guard that relies on that render would pass
    // unnoticed.
    await pressInOneFrame(tab, tab);
    await flush();
    expect(screen.getByText('Un café, s’il vous plaît.')).toBeTruthy();
    expect(gql.calls('ChatActivitySuggestReply')).toHaveLength(1);
  });

  // The last column chooses the branch below: null expects a suggestion, a text expects that
  // message and no suggestion.
  test.each([
    ['a reply in one’s own language comes back on the suggested tab with its translation', 'Je voudrais un café.', null],
    ['nothing heard in it says so, and shows no empty suggestion', '', "We didn't hear anything in your recording. Please try again."],
  ])('%s', async (_label, content, message) => {
    // An empty content stands for a recording in which nothing was heard, and it gets a null
    // translation. The call itself succeeds in both rows, so the screen has to notice the empty
    // text by itself.
    const gql = await openPanel((g) =>
      g.on('ChatActivityBaseFirst', () => ({
        data: { chatActivityBaseFirst: chatMessageFixture({ messageId: 'b1', role: 'user', content, translatedContent: content ? 'I would like a coffee.' : null }) },
      })),
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'translate' }));
    await flush();
    expect(screen.getByText('What do you want to say?')).toBeTruthy();
    // The learner's native language is English in the session that setup builds, hence the
    // button's name.
    await speakReply('reply in English');
    expect(gql.calls('ChatActivityBaseFirst')).toHaveLength(1);
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      // An empty suggestion card would look like an answer, so its content element must be missing
      // altogether.
      expect(screen.queryByTestId('toolbox-suggested-content')).toBeNull();
    } else {
      expect(screen.getByText('Je voudrais un café.')).toBeTruthy();
      expect(screen.getByText('I would like a coffee.')).toBeTruthy();
    }
  });

  test('with the corrections after the chat, a lost partner reply leaves "try again" in the bar', async () => {
    const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 3 });
    let robotCalls = 0;
    // Here the very first call fails, so there is no partner message at all yet; the retry has to
    // bring the opening line.
    const gql = chatGql(activity).on('ChatActivityRobotReply', () => (++robotCalls === 1 ? { errors: [{ message: 'partner away' }] } : robot()));
    const { tree } = setup({ chatActivity: activity }, gql);
    await render(tree);
    await pressMain('start');
    expect(screen.getByText('partner away')).toBeTruthy();
    expect(screen.getByTestId('robot-retry')).toBeTruthy();
    await advance(450);
    await fireEvent.press(screen.getByTestId('robot-retry'));
    await flush();
    expect(screen.getByRole('button', { name: 'Bonjour !' })).toBeTruthy();
  });
});

test('a transcript edited to the same text is sent without an edit; the praise comes once the reply is stored', async () => {
  // With confirmContentBeforeSending a recording goes through a preview first, and the learner
  // sees the transcript before it is sent.
  const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 3, confirmContentBeforeSending: true });
  // Preview and edit answer with the same message id, 21: the confirmation concerns the reply
  // already recorded and does not store a second one.
  const gql = chatGql(activity)
    .on('ChatActivityUserReplyPreview', () => ({ data: { chatActivityUserReplyPreview: { __typename: 'UserReply', messageId: '21', content: 'Un café', audioUrl: 'https://media.test/r.m4a' } } }))
    .on('ChatActivityUserReplyEdit', () => ({ data: { chatActivityUserReplyEdit: { __typename: 'UserReply', messageId: '21', content: 'Un café', audioUrl: 'https://media.test/r.m4a' } } }));
  const { tree } = setup({ chatActivity: activity }, gql);
  await render(tree);
  await pressMain('start');
  await speakReply('reply');
  expect(gql.calls('ChatActivityUserReplyPreview')).toHaveLength(1);
  expect(screen.getByText("here's what we heard")).toBeTruthy();
  // a transcript waiting for its confirmation is not a stored reply yet
  expect(hapticSuccess).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
  // The spaces make the field's text differ from the transcript, though it is the same once
  // trimmed. It must not count as a change.
  await fireEvent.changeText(screen.getByTestId('reply-input'), '  Un café ');
  await fireEvent.press(screen.getByTestId('reply-send'));
  await flush();
  // Sending from the field only leads back to the transcript; the reply goes out with "send
  // reply".
  expect(screen.getByText("here's what we heard")).toBeTruthy();
  await pressMain('send reply');
  await flush();
  // The confirmation is sent with the chat's id alone. A changed transcript would have to travel
  // in this input as well, so the missing text is the proof that nothing was edited.
  expect(gql.calls('ChatActivityUserReplyEdit')).toEqual([{ input: { chatActivityId: 'c1' } }]);
  expect(hapticSuccess).toHaveBeenCalledTimes(1);
  // The opening message and the answer to the confirmed reply.
  expect(gql.calls('ChatActivityRobotReply')).toHaveLength(2);
});

test('"chat_replied" goes with each attempt until a reply counts, and "chat_ended" with the count', async () => {
  const events: [string, unknown][] = [];
  // Collects event names with their properties in the order they are tracked, and keeps the real
  // tracking from running.
  const spy = jest.spyOn(analytics, 'track').mockImplementation((event, properties) => void events.push([event, properties]));
  const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 2 });
  let texts = 0;
  // The first attempt to store a text fails and the later ones succeed.
  const gql = chatGql(activity).on('ChatActivityUserText', () => (++texts === 1 ? { errors: [{ message: 'offline' }] } : storedText()));
  const { tree } = setup({ chatActivity: activity, stopId: 'stop-1' }, gql);
  await render(tree);
  await pressMain('start');
  await typeReply('Un café');
  // Sends the text that the failed attempt left in the field, so this is the second attempt at the
  // same reply.
  await fireEvent.press(screen.getByTestId('reply-send'));
  await flush();
  await flush();
  await typeReply('Un croissant aussi');
  await flush();
  await pressMain('sounds good');
  spy.mockRestore();
  // Three texts are sent: a failed one, its repeat, and "Un croissant aussi". The first two are
  // tracked; once the repeat has been stored, the third brings no further "chat_replied". The
  // count of 2 in "chat_ended" is of stored replies, without the failed attempt. Events of other
  // kinds are filtered out.
  expect(events.filter(([e]) => e.startsWith('chat_'))).toEqual([
    ['chat_replied', { method: 'text', stopId: 'stop-1' }],
    ['chat_replied', { method: 'text', stopId: 'stop-1' }],
    ['chat_ended', { messageCount: 2, stopId: 'stop-1' }],
  ]);
});

describe('a correction whose explanation is marked', () => {
  // The explanation carries three kinds of mark, single asterisks, double asterisks and paired
  // section signs, in two sentences. Each mark touches a word, so a careless removal would damage
  // the text around it.
  const markedCorrection = () => ({
    data: {
      chatActivityMessageFeedback: chatFeedbackFixture({
        needsFeedback: true,
        correctedVersion: 'Le croissant est très bon.',
        explanation: '*Croissant* is masculine: say §§le croissant§§. **Très bon** is the everyday praise.',
      }),
    },
  });
  // The explanation as it should be shown: split by sentence, with the marks gone and the words
  // and punctuation kept.
  const bullets = ['Croissant is masculine: say le croissant.', 'Très bon is the everyday praise.'];

  test('shown as the chat goes: plain sentences, no mark', async () => {
    const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 3 });
    const { tree } = setup({ chatActivity: activity }, chatGql(activity, markedCorrection));
    await render(tree);
    await pressMain('start');
    await typeReply('la croissant est tres bon');
    expect(screen.getByTestId('correction-card')).toBeTruthy();
    for (const bullet of bullets) expect(screen.getByText(bullet)).toBeTruthy();
    // Searches the whole screen and not just the bullets, so a mark left anywhere else on the card
    // fails too.
    expect(screen.queryAllByText(/§|\*/)).toHaveLength(0);
  });

  test('walked through after the chat: plain sentences, no mark', async () => {
    const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 1 });
    const { tree } = setup({ chatActivity: activity, stopId: undefined }, chatGql(activity, markedCorrection));
    await render(tree);
    await pressMain('start');
    await typeReply('la croissant est tres bon');
    await pressMain('sounds good');
    await advance(3000);
    // The review shows the correction by a path of its own, after the chat has ended, so it is
    // checked separately from the card shown during the chat.
    await pressMain('view the feedback');
    expect(screen.getByTestId('correction-card')).toBeTruthy();
    for (const bullet of bullets) expect(screen.getByText(bullet)).toBeTruthy();
    expect(screen.queryAllByText(/§|\*/)).toHaveLength(0);
  });
});

describe('first-use tips and practice of a correction', () => {
  // the screen under the tips' provider, with a learner who has done a stop but never used the
  // tutor nor tapped a word
  function underTips(tree: React.ReactElement) {
    // The two flags of interest, hasEverUsedTutor and hasEverTappedWord, are false, so the first
    // use is still to be reported. The mark functions are mocks and change no flag.
    const tips: TooltipSession = {
      accountId: 'acc-1',
      totalStops: 1,
      needsAppIntro: false,
      hasSeenTooltip: () => false,
      markTooltipSeen: jest.fn(),
      hasEverDoneStop: true,
      hasEverSavedContent: false,
      markSavedContent: jest.fn(),
      hasEverTappedWord: false,
      markTappedWord: jest.fn(),
      hasEverUsedTutor: false,
      doUsedTutor: jest.fn(),
    };
    // Hands back the same `tips` object that the provider uses, so a test can count the calls on
    // its mocks.
    return { tips, tree: <OnboardingTooltipProvider session={tips}>{tree}</OnboardingTooltipProvider> };
  }
  // Takes the shortest way to a correction in the review: one reply needed, one typed, the
  // three-second wait, then the walk.
  async function reviewFirstCorrection() {
    const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 1 });
    const { tree } = setup({ chatActivity: activity, stopId: undefined }, chatGql(activity));
    const view = underTips(tree);
    await render(view.tree);
    await pressMain('start');
    await typeReply('un cafe');
    await pressMain('sounds good');
    await advance(3000);
    await pressMain('view the feedback');
    return view;
  }

  test("the review's tutor portrait counts as using the tutor", async () => {
    const { tips } = await reviewFirstCorrection();
    // Opening the review must not count by itself; otherwise the single call below could have come
    // before the press.
    expect(tips.doUsedTutor).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'ask the tutor' }));
    await flush();
    expect(tips.doUsedTutor).toHaveBeenCalledTimes(1);
  });

  test("a bold word of the tutor's explanation in the chat's panel counts as a tapped word", async () => {
    const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: 3 });
    // The tutor's answer to the first tapped word. Its bold part becomes a text of its own that
    // can be tapped, which leaves " means hello" as the remainder.
    const gql = chatGql(activity).on('ChatActivityTranslateWord', () => ({
      data: {
        chatActivityTranslateWord: { __typename: 'TutorAnswer', content: '**Bonjour** means hello', questionId: 'q-word', audioUrl: null, streamingTtsToken: null, role: 'assistant', createdAt: 1 },
      },
    }));
    const view = underTips(setup({ chatActivity: activity }, gql).tree);
    await render(view.tree);
    const { tips } = view;
    await pressMain('start');
    await fireEvent.press(screen.getByRole('button', { name: 'Bonjour !' }));
    await flush();
    expect(screen.getByText(' means hello')).toBeTruthy();
    // The tap on the partner's word above may have been marked already. Clearing it makes the
    // count of 1 belong to the bold word alone.
    jest.mocked(tips.markTappedWord).mockClear();
    // A word inside the tutor's answer is looked up by a different call from a word in the
    // partner's message.
    gql.on('ChatActivityQuestionWord', () => ({ data: { chatActivityQuestionWord: { __typename: 'WordTranslation', translatedContent: 'hello', audioUrl: null, streamingTtsToken: null } } }));
    // The text has to match exactly, so this finds the bold word and not the partner's "Bonjour
    // !".
    await fireEvent.press(screen.getByText('Bonjour'));
    await flush();
    expect(tips.markTappedWord).toHaveBeenCalledTimes(1);
    expect(screen.getByText('hello')).toBeTruthy();
  });

  // a practice take that cannot be recorded says why, in the chat and in the review
  test.each([
    ['a recogniser failure while practising in the chat', false, "We didn't hear anything. Please try again."],
    ['no microphone permission while practising in the review', true, "Microphone permission is required. Please enable it in your phone's settings."],
  ])('%s shows the recording banner', async (_label, inReview, message) => {
    if (inReview) {
      await reviewFirstCorrection();
      // Refused only now that the review is open; the reply before it was typed, so the chat did
      // not need the microphone.
      fakeAudio.mic = { check: 'denied', request: 'denied' };
    } else {
      // Corrections during the chat, so the card with "practice it" appears right after the reply,
      // without a review.
      const activity = chatActivityFixture({ feedbackAfter: false, repliesNeeded: 3 });
      const { tree } = setup({ chatActivity: activity }, chatGql(activity));
      await render(tree);
      await pressMain('start');
      await typeReply('un cafe');
    }
    await fireEvent.press(screen.getByRole('button', { name: 'practice it' }));
    await flush();
    // the record button takes a deliberate press, not one in its first moments
    await advance(450);
    await pressRow('say it in French');
    await flush();
    // In the chat the recording starts and the recogniser then fails, so the error has to be
    // emitted by hand. In the review the refused permission is the failure, and no recogniser
    // event is needed.
    if (!inReview) await act(async () => fakeSpeech.emit('error', { error: 'network', message: 'offline' }));
    expect(screen.getByText('Recording issue')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The record button is there again beside the banner, so the learner can make another attempt
    // after either failure.
    expect(screen.getByRole('button', { name: 'say it in French' })).toBeTruthy();
  });
});
