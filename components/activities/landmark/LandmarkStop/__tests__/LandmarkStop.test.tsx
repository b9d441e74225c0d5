/*
 * Runs the whole landmark screen against a fake GraphQL server: the intro, the exercises of part
 * 1, the transition, and part 2 as a chat or a story. open renders the screen and pressStart
 * leaves the intro or the transition, so a test reaches part 2 by giving the activity no exercises
 * and pressing start twice. Time is faked throughout, because buttons ignore presses that come too
 * early. Results are judged by what the screen shows, by the calls the server got and by the
 * onExit and onComplete mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressInOneFrame } from '@/test/doublePress';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { chatMessageFixture } from '@/test/fixtures/chatActivity';
import { landmarkExerciseFixture, landmarkFixture } from '@/test/fixtures/landmark';
import { landmarkClock } from '@/test/landmarkChat';
import { renderStopScreen, STOP_ID } from '@/test/lessonStoryHarness';

import { LandmarkStop } from '../LandmarkStop';

/**
 * The name must start with "mock" for the hoisted jest.mock factory below to be allowed to use it.
 */
const mockFlyover = { mount3D: jest.fn(), unmount3D: jest.fn(), triggerLandmarkCelebration: jest.fn() };
jest.mock('@/hooks/flyover/FlyoverProvider', () => ({ useFlyover: () => mockFlyover }));

/**
 * The server's answer to starting the activity. Whatever a test passes is spread last, so it wins
 * over the shared stop id and the fixture's own values.
 */
const started = (over: Parameters<typeof landmarkFixture>[0]) => ({
  data: { landmarkActivityStart: { __typename: 'LandmarkActivityStartPayload', result: 'STARTED', landmarkActivity: landmarkFixture({ stopId: STOP_ID, ...over }) } },
});
/**
 * A fixed answer that says FAILED whatever was sent. Tests that care how the challenge ended look
 * at the variables of the call instead.
 */
const ended = {
  data: {
    landmarkActivityEnd: {
      __typename: 'LandmarkActivityEndPayload',
      landmarkActivity: { __typename: 'LandmarkActivity', id: 'lm1', completed: false, endedAt: 2, endedHow: 'FAILED', statsTotalTime: 1 },
      streakFreezesAdded: 0,
    },
  },
};

/**
 * New mocks for each call, so calls counted in one test do not show up in another.
 */
function props() {
  return { stopId: STOP_ID, onComplete: jest.fn(), onExit: jest.fn(), setBackdropPhase: jest.fn(), routeName: 'Left Bank', landmarkBadgeUri: null };
}

async function open(fake: FakeGraphQL) {
  const p = props();
  await renderStopScreen(<LandmarkStop {...p} />, { fake, session: { hasSeenStopIntro: () => true } });
  // An empty async act lets pending promises settle and their state updates render before the test
  // looks at the screen. The same line follows presses further down.
  await act(async () => {});
  return p;
}

/**
 * Works on both screens with a "start" button, the intro and the part 1 transition. The timers
 * move 500 ms first so that the button is ready to take the press.
 */
async function pressStart() {
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'start' }));
  await act(async () => {});
}

// the main button ignores a tap too soon after the one before: each reading a second later
landmarkClock();

// With an empty exercise list there is nothing to answer in part 1, so a single press must land on
// the transition and not on a blank exercise screen.
test('an activity without exercises goes from "start" to the part-1 transition', async () => {
  const fake = new FakeGraphQL().on('LandmarkActivityStart', () => started({ exercises: [] }));
  await open(fake);
  await screen.findByText('Finish the challenge with 3 mistakes or less to complete the landmark.', { exact: false });
  await pressStart();
  expect(screen.getByText("you've completed part 1 of the challenge")).toBeTruthy();
  expect(screen.getByText('Part 2: Chat')).toBeTruthy();
});

test('with 3 lives the fourth wrong answer fails once: one failing end, one card, one exit', async () => {
  // Six exercises for four wrong answers: part 1 cannot run out before the failure, so the end
  // that is seen comes from the mistakes.
  const words = ['voudrais', 'prends', 'cherche', 'aime', 'veux', 'bois'];
  const exercises = words.map((word, i) => landmarkExerciseFixture(`e${i}`, { content: `Je §§${word}§§ un café.`, correctAnswer: word }));
  // A constant 0 takes the chance out of choosing exercise types, so the loop below can count on
  // blanks.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => started({ exercises, fluencyLevel: 'SCRATCH' }))
    .on('LandmarkActivityRecordExercise', () => ({ data: { landmarkActivityRecordExercise: true } }))
    .on('LandmarkActivityEnd', () => ended);
  const p = await open(fake);
  await screen.findByText('Landmark Challenge');
  await pressStart();
  for (let i = 0; i < 4; i++) {
    // From the second round on, the wrong answer of the round before is still on screen: its
    // explanation is opened first, then "continue" leads to the next exercise.
    if (i > 0) {
      await fireEvent.press(screen.getByRole('button', { name: 'explain it to me' }));
      await act(async () => {});
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await fireEvent.press(screen.getByRole('button', { name: 'continue' }));
      await act(async () => {});
    }
    const sentence = screen.queryByText('Fill in the blank:');
    // Stops with a clear message if another exercise type came up, where a press on "vais" would
    // fail in a more puzzling way.
    if (!sentence) throw new Error('expected a blank exercise');
    // "vais" differs from all six correct words, so each round is a mistake.
    await fireEvent.press(screen.getByRole('button', { name: 'vais' }));
    await fireEvent.press(screen.getByRole('button', { name: 'check' }));
    await act(async () => {});
  }
  expect(screen.getByText("You've made 4 mistakes")).toBeTruthy();
  // Four mistakes but three used lives: the marks stop at the number of lives.
  expect(screen.getAllByTestId('life-used')).toHaveLength(3);
  // Comparing the whole list proves a single end call, sent as not completed.
  expect(fake.calls('LandmarkActivityEnd')).toEqual([expect.objectContaining({ completed: false, landmarkActivityId: 'lm1' })]);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'okay, got it' }));
  // A second way out, pressed right after the button. onExit must still have been called once.
  await fireEvent.press(screen.getByTestId('fail-landmark-backdrop'));
  expect(p.onExit).toHaveBeenCalledTimes(1);
  expect(p.onComplete).not.toHaveBeenCalled();
});

test('a failed partner message leaves "try again" in the reply area beside its banner, until a message arrives', async () => {
  // Read at each request, so one handler can fail at first and succeed later in the same test.
  let fail = true;
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => started({ exercises: [] }))
    .on('LandmarkActivityRobotReply', () => {
      if (fail) throw new Error('offline');
      return { data: { landmarkActivityRobotReply: chatMessageFixture({ messageId: 'r1', content: 'Bonjour, vous allez où ?' }) } };
    });
  await open(fake);
  await screen.findByText('Landmark Challenge');
  await pressStart();
  // The first press left the intro for the transition; this one leaves the transition for the
  // chat, which asks for the partner's message at once.
  await pressStart();
  expect(fake.calls('LandmarkActivityRobotReply')).toHaveLength(1);
  // Counted with "at least one" because the banner may offer a "try again" of its own; the test id
  // below picks the one in the reply area.
  const retries = screen.getAllByRole('button', { name: 'try again' });
  expect(retries.length).toBeGreaterThanOrEqual(1);
  await fireEvent.press(screen.getByTestId('landmark-robot-retry'));
  expect(fake.calls('LandmarkActivityRobotReply')).toHaveLength(2);
  // Switched only after the second request has been counted, so the first retry fails too and the
  // button has to survive a repeated failure.
  fail = false;
  await act(async () => {});
  await fireEvent.press(screen.getByTestId('landmark-robot-retry'));
  await act(async () => {});
  expect(fake.calls('LandmarkActivityRobotReply')).toHaveLength(3);
  // With the third request answered, the retry gives its place to the usual reply button.
  expect(screen.queryByTestId('landmark-robot-retry')).toBeNull();
  expect(screen.getByRole('button', { name: 'reply' })).toBeTruthy();
});

test('a reported exercise sends one report for a double tap on its reason and moves on once', async () => {
  // Two exercises are enough to tell the outcomes apart: moving on once shows the second, moving
  // on twice would show the transition.
  const exercises = ['voudrais', 'prends'].map((word, i) => landmarkExerciseFixture(`e${i}`, { content: `Je §§${word}§§ un café.`, correctAnswer: word }));
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => started({ exercises, fluencyLevel: 'SCRATCH' }))
    .on('ExerciseFlagError', () => ({ data: { exerciseFlagError: true } }));
  await open(fake);
  await screen.findByText('Landmark Challenge');
  await pressStart();
  await fireEvent.press(screen.getByRole('button', { name: 'vais' }));
  await fireEvent.press(screen.getByRole('button', { name: 'check' }));
  await act(async () => {});
  await fireEvent.press(screen.getByRole('button', { name: 'flag' }));
  const reason = screen.getByRole('button', { name: 'the audio sounded weird' });
  // Both presses fall within one frame, before a new render could take the button away, so the
  // guard against a second report cannot depend on rendering.
  await pressInOneFrame(reason, reason);
  // The report names e0, the exercise on screen when it was flagged, and carries the chosen reason
  // as AUDIO_WEIRD.
  expect(fake.calls('ExerciseFlagError')).toEqual([
    { input: expect.objectContaining({ activityId: 'lm1', exerciseId: 'e0', exerciseType: 'blank', reason: 'AUDIO_WEIRD', stopId: STOP_ID }) },
  ]);
  // on to the second exercise, not past it
  expect(screen.getByText('Fill in the blank:')).toBeTruthy();
  expect(screen.queryByText("you've completed part 1 of the challenge")).toBeNull();
});

test("a failed challenge whose end cannot be saved still lets the learner out through the end's banner", async () => {
  const exercises = [landmarkExerciseFixture('e0', { content: 'Je §§voudrais§§ un café.', correctAnswer: 'voudrais' })];
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // With no mistakes allowed, the first wrong answer already fails the challenge, so one exercise
  // is enough.
  const fake = new FakeGraphQL()
    .on('LandmarkActivityStart', () => started({ exercises, fluencyLevel: 'SCRATCH', mistakesAllowed: 0 }))
    .on('LandmarkActivityRecordExercise', () => ({ data: { landmarkActivityRecordExercise: true } }))
    .on('LandmarkActivityEnd', () => {
      // Every attempt to save the end fails, so the way out cannot rely on the server.
      throw new Error('offline');
    });
  const p = await open(fake);
  await screen.findByText('Landmark Challenge');
  await pressStart();
  await fireEvent.press(screen.getByRole('button', { name: 'vais' }));
  await fireEvent.press(screen.getByRole('button', { name: 'check' }));
  await act(async () => {});
  expect(screen.getByText("You've made 1 mistakes")).toBeTruthy();
  expect(screen.getByText("Couldn't save your progress")).toBeTruthy();
  // The failure alone does not leave the screen; closing the banner does, and it calls onExit
  // once.
  expect(p.onExit).not.toHaveBeenCalled();
  // More than one banner can match, so the first is taken; the exclamation mark only tells
  // TypeScript that it exists.
  await fireEvent.press(screen.getAllByRole('button', { name: 'close banner' })[0]!);
  expect(p.onExit).toHaveBeenCalledTimes(1);
});

describe('part 2 in story mode', () => {
  // Lines have no exercise, so a learner line is shown for reading with a "continue" button, and
  // no audio.
  const line = (messageId: string, content: string, role = 'assistant') => ({
    __typename: 'StoryMessage' as const,
    messageId,
    content,
    role,
    audioUrl: null,
    createdAt: 1,
    exercise: null,
    exerciseCompleted: null,
    savedContentId: null,
    translatedContent: null,
  });
  // Partner, learner, partner, partner. The learner line lies between two partner lines, so both
  // button changes can be tested, and m3 is the last line, where the label must change.
  const script = [line('m1', 'Bonjour !'), line('u1', 'Salut !', 'user'), line('m2', 'Au revoir !'), line('m3', 'Merci beaucoup !')];
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  // Does not move the timers, unlike pressStart: the tests below set the time between two presses
  // themselves.
  const press = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
  };

  /** Opens part 2, the story, of a landmark without exercises; from then on the buttons read the fake timers' clock. */
  async function openStory() {
    const fake = new FakeGraphQL()
      .on('LandmarkActivityStart', () => started({ exercises: [], isStoryMode: true, storyMessages: script as never }))
      .on('LandmarkActivityEnd', () => ended);
    await open(fake);
    await screen.findByText('Finish the challenge with 3 mistakes or less to complete the landmark.', { exact: false });
    await pressStart();
    await press('start');
    // Done only now because the two start presses above rely on the mocked clock. From here the
    // delay between presses is exactly what wait gives.
    jest.mocked(performance.now).mockRestore();
  }

  test('a learner line without an exercise: its "continue", drawn where "let\'s reply" stood, ignores a press 100 ms on', async () => {
    await openStory();
    // Lets the first line's button get past its deaf moments, so the next press counts.
    await wait(500);
    // a double tap on "let's reply": the second tap finds the learner line's "continue"
    await press("let's reply");
    expect(screen.getByText('Salut !')).toBeTruthy();
    await wait(100);
    await press('continue');
    // Still the learner line: the press 100 ms after it appeared was ignored.
    expect(screen.getByText('Salut !')).toBeTruthy();
    expect(screen.queryByText('revoir !')).toBeNull();
    // Makes 500 ms since the learner line appeared, enough for the same button to take the press.
    await wait(400);
    await press('continue');
    expect(screen.getByText('revoir !')).toBeTruthy();
  });

  test('the line drawn where "continue" stood ignores a press 100 ms on; the last partner line offers "continue"', async () => {
    await openStory();
    await wait(500);
    await press("let's reply");
    expect(screen.getByText('Salut !')).toBeTruthy();
    await wait(500);
    await press('continue');
    expect(screen.getByText('revoir !')).toBeTruthy();
    // The same early press in the other direction, on a partner line that has just replaced the
    // learner's "continue".
    await wait(100);
    await press("let's reply");
    expect(screen.getByText('revoir !')).toBeTruthy();
    await wait(400);
    // m2 is followed by another partner line, yet its button still reads "let's reply": the label
    // depends on being last, not on who speaks next.
    await press("let's reply");
    expect(screen.getByText('beaucoup !')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "let's reply" })).toBeNull();
    await wait(400);
    await press('continue');
    // Pressing "continue" on the last partner line ends the script, so the line leaves the screen.
    expect(screen.queryByText('beaucoup !')).toBeNull();
  });
});
