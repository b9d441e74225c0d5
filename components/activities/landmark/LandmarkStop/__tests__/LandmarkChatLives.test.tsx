/*
 * Plays the chat part of a landmark against a fake GraphQL server, from opening the chat to the
 * call that ends the challenge. openChat scripts the server with a list of verdicts, and answer
 * speaks one reply and reads the correction it led to. The tests then press the main button or
 * move the clock, and count the server calls to see whether the chat went on, failed or completed.
 * The verdicts are used up in order, so a test needs one for each reply it speaks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeGraphQL } from '@/test/fakeGraphQL';
import { chatMessageFixture } from '@/test/fixtures/chatActivity';
import { advance, flush, landmarkClock, landmarkStarted, openLandmarkChat, pressMain } from '@/test/landmarkChat';
import { speakReply } from '@/test/spokenReply';

import { NICELY_DONE_MS } from '../LandmarkChat';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to an outside variable only if
 * the name starts with "mock". The object is read when useFlyover is called, by which time it has
 * been set.
 */
const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));

// The chat part of a landmark: what each spoken reply's correction does to the lives, and when the
// challenge ends. Each reply is answered with the next verdict of the list (true: needs a correction).

landmarkClock();

/**
 * Starts the chat with the given limits. Replies are sent without a transcript check, so speaking
 * one is enough to get its verdict.
 */
async function openChat(over: { mistakesAllowed: number; repliesNeeded: number }, verdicts: boolean[]) {
  let robot = 0;
  let reply = 0;
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => landmarkStarted({ confirmContentBeforeSending: false, ...over }))
    .on('LandmarkActivityRobotReply', () => {
      // Counted up for each partner message, so ids and texts differ: r1 with "Question 1 ?", then
      // r2 with "Question 2 ?".
      robot += 1;
      return { data: { landmarkActivityRobotReply: chatMessageFixture({ messageId: `r${robot}`, content: `Question ${robot} ?` }) } };
    })
    .on('LandmarkActivityUserReply', () => {
      // Raised when the reply arrives, before its feedback is asked for, so the feedback handler
      // finds the matching verdict at reply - 1: the first reply makes it 1 and reads verdicts[0].
      // A reply beyond the list counts as needing no correction.
      reply += 1;
      return { data: { landmarkActivityUserReply: { __typename: 'UserReply', messageId: `u${reply}`, content: 'je suis allé', audioUrl: null } } };
    })
    .on('LandmarkActivityMessageFeedback', () => ({
      data: {
        landmarkActivityMessageFeedback: {
          __typename: 'ChatActivityMessageFeedback',
          audioUrl: null,
          correctedTranslation: null,
          correctedVersion: verdicts[reply - 1] ? 'je suis allée' : 'je suis allé',
          explanation: verdicts[reply - 1] ? 'allée agrees with you.' : null,
          feedbackScore: verdicts[reply - 1] ? 40 : 100,
          needsFeedback: verdicts[reply - 1] ?? false,
        },
      },
    }))
    .on('ChatActivityMessageFeedbackReject', () => ({ data: { chatActivityMessageFeedbackReject: true } }))
    .on('LandmarkActivityEnd', (vars: { completed?: boolean }) => ({
      data: {
        landmarkActivityEnd: {
          __typename: 'LandmarkActivityEndPayload',
          landmarkActivity: { __typename: 'LandmarkActivity', id: 'lm1', completed: vars.completed ?? false, endedAt: 2, endedHow: vars.completed ? 'COMPLETED' : 'FAILED', statsTotalTime: 1 },
          streakFreezesAdded: 0,
        },
      },
    }));
  await openLandmarkChat(fake);
  return fake;
}

/** Speaks the next reply; returns the label of its correction, or null when it needed none. */
async function answer(): Promise<string | null> {
  await speakReply('reply');
  await flush();
  // Tells the two outcomes apart after the flush: without a correction card there is no label to
  // read.
  if (!screen.queryByTestId('landmark-correction')) return null;
  return screen.getByText(/^mistake /).props.children as string;
}
/**
 * Gives the variables of each end call, so an empty list means the challenge is still running and
 * a list of one means it ended once.
 */
const endCalls = (fake: FakeGraphQL) => fake.calls('LandmarkActivityEnd') as { completed?: boolean }[];


test('with 3 lives "continue" goes on after mistake 3 of 3 and fails the challenge once at the fourth', async () => {
  const fake = await openChat({ mistakesAllowed: 3, repliesNeeded: 10 }, [true, true, true, true]);
  for (const label of ['mistake 1 of 3', 'mistake 2 of 3', 'mistake 3 of 3']) {
    expect(await answer()).toBe(label);
    await pressMain('continue');
    // Checked after each of the three: using up the last life does not yet end the challenge, and
    // the reply button comes back.
    expect(endCalls(fake)).toEqual([]);
    expect(screen.queryByText("You've made 4 mistakes")).toBeNull();
    expect(await screen.findByRole('button', { name: 'reply' })).toBeTruthy();
  }
  // The opening message plus one after each of the three "continue" presses makes four.
  expect(fake.calls('LandmarkActivityRobotReply')).toHaveLength(4);
  expect(await answer()).toBe('mistake #4');
  await pressMain('continue');
  expect(screen.getByText("You've made 4 mistakes")).toBeTruthy();
  // toEqual on the whole list also proves that there was a single end call. The count below stays
  // at four: no new partner message is asked for after the failure.
  expect(endCalls(fake)).toEqual([expect.objectContaining({ completed: false })]);
  expect(fake.calls('LandmarkActivityRobotReply')).toHaveLength(4);
});

// The count goes 1, back to 0 with the rejection, then 1 and 2. Without the life given back, the
// second correction would already read "mistake #2".
test('rejecting a correction gives its life back: with 1 life the next correction is again 1 of 1 and the chat goes on', async () => {
  const fake = await openChat({ mistakesAllowed: 1, repliesNeeded: 10 }, [true, true, true]);
  expect(await answer()).toBe('mistake 1 of 1');
  await fireEvent.press(screen.getByRole('button', { name: /reject/i }));
  await flush();
  // The rejection names the reply, u1, and not the partner message it answered.
  expect(fake.calls('ChatActivityMessageFeedbackReject')).toEqual([{ input: { chatActivityId: 'lm1', messageId: 'u1' } }]);
  await screen.findByRole('button', { name: 'reply' });
  expect(await answer()).toBe('mistake 1 of 1');
  await pressMain('continue');
  expect(endCalls(fake)).toEqual([]);
  expect(await screen.findByRole('button', { name: 'reply' })).toBeTruthy();
  // One more than the single life, so the label changes from "1 of 1" to the bare number.
  expect(await answer()).toBe('mistake #2');
});

test('the challenge completes after "nicely done!" of the reply that reaches the replies needed, and not before', async () => {
  const fake = await openChat({ mistakesAllowed: 3, repliesNeeded: 2 }, [false, false]);
  expect(await answer()).toBeNull();
  expect(screen.getByText('✓ nicely done!')).toBeTruthy();
  await advance(NICELY_DONE_MS);
  // The first good reply is one short of the two needed, so a second partner message is fetched
  // once "nicely done!" has had its time.
  expect(fake.calls('LandmarkActivityRobotReply')).toHaveLength(2);
  await screen.findByRole('button', { name: 'reply' });
  expect(await answer()).toBeNull();
  expect(screen.getByText('✓ nicely done!')).toBeTruthy();
  // Stops 100 ms short to show that the end waits for the full display time; the next 100 ms bring
  // it. The partner messages stay at two, as the chat has nothing more to ask.
  await advance(NICELY_DONE_MS - 100);
  expect(endCalls(fake)).toEqual([]);
  await advance(100);
  expect(screen.queryByText('✓ nicely done!')).toBeNull();
  expect(endCalls(fake)).toEqual([expect.objectContaining({ completed: true })]);
  expect(fake.calls('LandmarkActivityRobotReply')).toHaveLength(2);
});
