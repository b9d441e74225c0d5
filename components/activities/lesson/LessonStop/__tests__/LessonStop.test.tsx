/*
 * Drives the lesson stop screen from its intro through the items, the celebration and the
 * completion card, with a fake GraphQL server giving the answers. A test prepares those answers,
 * renders through the shared harness with a chosen session and explorer, then moves by pressing
 * buttons by name and advancing jest's fake timers. Results are read from three places: what is on
 * screen, the mocks in the stop props and the session, and the calls the fake recorded. Timers and
 * performance.now are separate clocks here: the first moves when advanced, while the second leaps
 * a second at each read until a test restores it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CELEBRATION_MS } from '@/components/celebrations/LessonCelebration';
import { LessonStop } from '@/components/activities/lesson/LessonStop';
import type { AuthResultValue } from '@/data/session';
import { DamagedStoredValueError } from '@/data/storage';
import * as analytics from '@/services/analytics';
import * as errorReporting from '@/services/errorReporting';
import { didPromptPushThisSession, LESSON_START_FAILED, markPushPromptedThisSession, resetPushPromptForTests } from '@/hooks/activities/useLessonActivity';
import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { shellFakes } from '@/test/fakes/shell';
import { explanationItem, lessonFixture, lessonItemFixture, wrong } from '@/test/fixtures/lessonStory';
import { itineraryOpeningOn, renderStopScreen, sessionFor, STOP_ID, stopProps } from '@/test/lessonStoryHarness';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';
import type { ExerciseVariant } from '@/components/exercises/exerciseVariants';
import * as lessonRules from '../lessonRules';

// Items of a type the lesson cannot show as an exercise are walked as placeholders, so these
// tests drive the frame without the exercise widgets' own steps.
const lesson = lessonFixture({
  stopId: STOP_ID,
  activities: [explanationItem('e1'), lessonItemFixture({ activityId: 'q1', activityType: 'QUIZ', content: 'Une question' })],
});
/**
 * Shared by most tests: one explanation, then one quiz, so two presses of "continue" after "start"
 * reach the end of the lesson.
 */
const started = { data: { lessonActivityStart: lesson } };
/**
 * The lesson id is the same 'l1' that the tests expect in onComplete and in the word lookup's
 * input.
 */
const ended = {
  data: {
    lessonActivityEnd: {
      __typename: 'LessonActivityEndPayload',
      lessonActivity: { __typename: 'LessonActivity', id: 'l1', completed: true, endedAt: 2, endedHow: 'COMPLETED', statsTotalTime: 3 },
      streakFreezesAdded: 0,
    },
  },
};
/**
 * A null payload is enough, because the tests look at the sentiment that was sent and not at what
 * came back.
 */
const sentiment = { data: { explorerFirstStopSentiment: null } };

/** Presses land well apart, past the main button's tap guard. */
let now = 0;
// The order matters: fake timers replace performance.now as well, so the spy has to be put over it
// afterwards. Restoring the spy later in a test then gives back jest's fake clock, not the real
// one.
beforeEach(() => {
  jest.useFakeTimers();
  // The prompted flag lives for the whole app run, outside the component, so a test that offers
  // reminders would otherwise silence the request in the tests after it.
  resetPushPromptForTests();
  jest.spyOn(performance, 'now').mockImplementation(() => (now += 1000));
});
// Spies made inside a test, such as those on Math.random, analytics or the lesson rules, are
// undone here and need no clean-up of their own.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets answered promises and the state updates behind them settle without
 * moving the fake timers on.
 */
const flush = () => act(async () => {});
/**
 * The lookup throws when no button, or more than one, has this name, so each press is also a check
 * that the button is there.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

/**
 * Needs the intro on screen with the lesson already loaded. It returns with the last item left,
 * which is the moment the celebration begins and the end is sent.
 */
async function walkToEnd() {
  await press('start');
  // This wait may come to nothing: the catch turns a missing text into null, and the walk goes on
  // either way.
  await screen.findByText('Suggesting plans', {}, { timeout: 100 }).catch(() => null);
  // The first "continue" leaves the explanation for the quiz placeholder; the one after the two
  // checks leaves the quiz and finishes the lesson.
  await press('continue');
  expect(screen.getByTestId('lesson-placeholder')).toBeTruthy();
  expect(screen.getByText('QUIZ')).toBeTruthy();
  await press('continue');
}

test('intro, items, celebration and completion; "next stop" completes once', async () => {
  const fake = new FakeGraphQL().on('LessonActivityStart', () => started).on('LessonActivityEnd', () => ended);
  const props = stopProps();
  await renderStopScreen(<LessonStop {...props} />, { fake, session: { hasSeenStopIntro: () => true } });
  await flush();
  expect(screen.getByText('Greetings and polite requests.')).toBeTruthy();
  await walkToEnd();
  expect(props.setBackdropPhase).toHaveBeenCalledWith('celebrating');
  expect(screen.getByText('time practiced')).toBeTruthy();
  // The end goes out when the last item is left, while the celebration is still showing. The same
  // count is checked again at the bottom, so "next stop" must not send another.
  expect(fake.calls('LessonActivityEnd')).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(CELEBRATION_MS);
  });
  expect(props.setBackdropPhase).toHaveBeenLastCalledWith('inside');
  // onComplete is a mock that takes nothing off the screen, so the card and its button are still
  // there for the second press. With the clock leaping between presses, tap timing cannot explain
  // the single completion.
  await press('next stop');
  await press('next stop');
  expect(props.onComplete).toHaveBeenCalledTimes(1);
  expect(props.onComplete).toHaveBeenCalledWith('l1');
  expect(props.onExit).not.toHaveBeenCalled();
  expect(fake.calls('LessonActivityEnd')).toHaveLength(1);
});

test('a continue pressed twice on one item moves one item only', async () => {
  const fake = new FakeGraphQL().on('LessonActivityStart', () => started).on('LessonActivityEnd', () => ended);
  await renderStopScreen(<LessonStop {...stopProps()} />, { fake, session: { hasSeenStopIntro: () => true } });
  await flush();
  await press('start');
  // Looked up once and pressed twice, so both presses go to the explanation's own button. A second
  // lookup would find the button of the item that follows.
  const cont = screen.getByRole('button', { name: 'continue' });
  await fireEvent.press(cont);
  await fireEvent.press(cont);
  await flush();
  // on the placeholder, not past it
  expect(screen.getByTestId('lesson-placeholder')).toBeTruthy();
  // The placeholder is the last item, so a second step would have finished the lesson and sent an
  // end.
  expect(fake.calls('LessonActivityEnd')).toHaveLength(0);
});

test('a start answered without a lesson: its message, no "start", and "try again" asks again', async () => {
  // The fake calls its handler at each request, so assigning a new value here later changes the
  // next answer without building another fake.
  let answer: FakeAnswer = { data: { lessonActivityStart: null } };
  const fake = new FakeGraphQL().on('LessonActivityStart', () => answer);
  await renderStopScreen(<LessonStop {...stopProps()} />, { fake, session: { hasSeenStopIntro: () => true } });
  await flush();
  // Nothing has been pressed yet: the lesson is requested as the screen opens, so the failure
  // shows in the intro.
  expect(screen.getByText(LESSON_START_FAILED)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'start' })).toBeNull();
  answer = started;
  await press('try again');
  // One request from opening the screen and one from "try again".
  expect(fake.calls('LessonActivityStart')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'start' })).toBeTruthy();
});

// A quick double tap on "continue": the second tap lands on whatever the next item draws where
// "continue" stood, 100 to 150 ms later. It must not act there.
describe('a second tap landing on the button drawn in the place of the first', () => {
  // The titles tell two explanations apart, which would otherwise look alike to the assertions.
  const titled = (activityId: string, title: string) => ({ ...explanationItem(activityId), title });
  // The §§ pair marks the word to be filled in, and it equals correctAnswer; "vais" is the one
  // wrong choice offered beside it.
  const blank = lessonItemFixture({ activityId: 'x1', content: 'Je §§voudrais§§ un café.', correctAnswer: 'voudrais', incorrectAnswers: [wrong('vais')] });
  const spoken = lessonItemFixture({ activityId: 'x2', content: 'Je voudrais un café.', translation: 'I would like a coffee.' });
  const quiz = lessonItemFixture({ activityId: 'q1', activityType: 'QUIZ', content: 'Une question' });
  // Moves the timers and, once openOn has restored performance.now, the clock the buttons read, by
  // the same amount.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  /** Opens the lesson on its first item, the buttons reading jest's fake clock from then on. */
  async function openOn(activities: ReturnType<typeof lessonItemFixture>[], variants: Record<string, ExerciseVariant> = {}) {
    // Fixes which exercise an item is shown as, keyed by its activity id, in place of the choice
    // the lesson rules would make.
    jest.spyOn(lessonRules, 'lessonVariants').mockReturnValue(variants);
    const fake = new FakeGraphQL()
      .on('LessonActivityStart', () => ({ data: { lessonActivityStart: lessonFixture({ stopId: STOP_ID, activities }) } }))
      .on('LessonActivityRecordExercise', () => ({ data: { lessonActivityRecordExercise: true } }))
      .on('LessonActivityEnd', () => ended);
    await renderStopScreen(<LessonStop {...stopProps()} />, { fake, session: { hasSeenStopIntro: () => true } });
    await flush();
    await press('start');
    // "start" is pressed before this, while the clock still leaps. From here on the gaps between
    // taps must be true milliseconds, or every second tap would seem to come late enough to count.
    jest.mocked(performance.now).mockRestore();
    // The first item's button has to stand for a moment before a press on it is taken, so the tap
    // under test starts from a settled screen.
    await wait(500);
  }

  /** Two presses of "continue" by its name, `gap` ms apart: the second finds the next item's button. */
  async function doubleTapContinue(gap: number) {
    await press('continue');
    await wait(gap);
    await press('continue');
  }

  // With a gap of 100 the first tap moves e1 to e2 and the second finds e2's button only 100 ms
  // old, so it is ignored. After 400 ms more that button has stood for 500 ms and a press reaches
  // the quiz.
  test.each([100, 150])('explanation, explanation: the second explanation stays (%s ms)', async (gap) => {
    await openOn([titled('e1', 'Polite requests'), titled('e2', 'For here or to go?'), quiz]);
    await doubleTapContinue(gap);
    expect(screen.getByText('For here or to go?')).toBeTruthy();
    expect(screen.queryByTestId('lesson-placeholder')).toBeNull();
    // a press once it has stood 400 ms is taken
    await wait(400);
    await press('continue');
    expect(screen.getByTestId('lesson-placeholder')).toBeTruthy();
  });

  test('exercise, explanation: "continue" after "Nicely done" and again 150 ms on leaves the explanation shown', async () => {
    await openOn([blank, titled('e2', 'For here or to go?'), quiz], { x1: { type: 'blank', difficulty: 'medium' } });
    await press('voudrais');
    // The pauses before "check" and before "continue" keep those presses valid, so the only tap
    // that comes too soon is the last one.
    await wait(500);
    await press('check');
    expect(screen.getByText('Nicely done')).toBeTruthy();
    await wait(500);
    await doubleTapContinue(150);
    expect(screen.getByText('For here or to go?')).toBeTruthy();
    expect(screen.queryByTestId('lesson-placeholder')).toBeNull();
  });

  // Each row gives the exercise the second item is shown as and the name its record button carries
  // before recording.
  test.each<[string, ExerciseVariant, string]>([
    ['a speaking exercise', { type: 'sentence-speak', difficulty: 'easier' }, 'say it in French'],
    ['a spoken answer for feedback', { type: 'speak-feedback', difficulty: 'medium' }, 'try it in French'],
  ])('explanation, %s: the second tap starts no recording', async (_name, variant, record) => {
    await openOn([titled('e1', 'Polite requests'), spoken], { x2: variant });
    await press('continue');
    await wait(100);
    // the record button starts on its touch-down, as a finger does
    const cta = screen.getByRole('button', { name: record });
    // Touch-down and release are sent separately, because a plain press event would not exercise a
    // button that acts on the touch-down.
    await act(async () => void fireEvent(cta, 'pressIn'));
    await act(async () => void fireEvent(cta, 'pressOut'));
    await flush();
    // The button keeping its name, the absence of "tap to stop" and the empty list of starts
    // together show that the early touch neither changed the screen nor reached the speech
    // service.
    expect(screen.getByRole('button', { name: record })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'tap to stop' })).toBeNull();
    expect(fakeSpeech.starts).toEqual([]);
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
    // a deliberate press, once the button has stood a moment, records
    await wait(400);
    // The same touch-down and release now do start a recording, which shows that the earlier pair
    // was refused for its timing and not for its form.
    const again = screen.getByRole('button', { name: record });
    await act(async () => void fireEvent(again, 'pressIn'));
    await act(async () => void fireEvent(again, 'pressOut'));
    await flush();
    expect(screen.getByRole('button', { name: 'tap to stop' })).toBeTruthy();
  });
});

describe('the first-stop lesson', () => {
  // No stops done and an itinerary that opens on this stop are the conditions under which these
  // tests see the survey. The cast is needed because only the one field in use is given, not a
  // full explorer.
  const surveyOptions = (fake: FakeGraphQL) => ({
    fake,
    itinerary: itineraryOpeningOn(STOP_ID),
    explorer: { languageProgress: { totalStops: 0 } } as never,
    session: { hasSeenStopIntro: () => true },
  });

  test('close in the intro records "no reply" and leaves without an end', async () => {
    const fake = new FakeGraphQL().on('LessonActivityStart', () => started);
    const props = stopProps();
    const view = await renderStopScreen(<LessonStop {...props} />, surveyOptions(fake));
    await flush();
    // The intro closes without asking for confirmation. onExit is a mock, so the button survives
    // the first press, and the second must not leave again.
    await press('close');
    await press('close');
    expect(view.session.setPendingFirstStopFeedback).toHaveBeenCalledWith('survey-no-reply');
    expect(props.onExit).toHaveBeenCalledTimes(1);
    // The lesson was fetched, but "start" was never pressed, so there is nothing to end.
    expect(fake.calls('LessonActivityEnd')).toHaveLength(0);
  });

  // Leaving half-way: the survey on the map asks why, by whether anything was answered before.
  test.each([
    ['before any answer', false, 'survey-no-reply'],
    ['after an answer', true, 'survey-few-reply'],
  ])('"yes, exit" %s (answered: %s) records %s and leaves once', async (_name, answer, exitCase) => {
    // Pinning the random source keeps any random pick the same in each run, so the choices and the
    // opening exercise can be relied on by name.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const blank = (activityId: string, word: string) =>
      lessonItemFixture({ activityId, content: `Je §§${word}§§ un café.`, correctAnswer: word, incorrectAnswers: [wrong('vais')] });
    const blanks = { data: { lessonActivityStart: lessonFixture({ stopId: STOP_ID, fluencyLevel: 'SCRATCH', activities: [blank('x1', 'voudrais'), blank('x2', 'prends')] }) } };
    const fake = new FakeGraphQL()
      .on('LessonActivityStart', () => blanks)
      .on('LessonActivityEnd', () => ended)
      .on('LessonActivityRecordExercise', () => ({ data: { lessonActivityRecordExercise: true } }));
    const props = stopProps();
    const view = await renderStopScreen(<LessonStop {...props} />, surveyOptions(fake));
    await flush();
    await press('start');
    expect(screen.getByText('Fill in the blank:')).toBeTruthy();
    // A wrong answer counts as an answer: "vais" is the incorrect choice, yet it moves the record
    // from 'survey-no-reply' to 'survey-few-reply'.
    if (answer) {
      await press('vais');
      await press('check');
      expect(screen.getByText('Hmm, not that one')).toBeTruthy();
    }
    // Once the lesson is under way, "close" only opens a question, and "yes, exit" is what leaves.
    await press('close');
    await press('yes, exit');
    expect(view.session.setPendingFirstStopFeedback).toHaveBeenCalledTimes(1);
    expect(view.session.setPendingFirstStopFeedback).toHaveBeenCalledWith(exitCase);
    // This looks at the input that was sent. The shared answer says completed, but the request
    // itself must say the lesson was not.
    expect(fake.calls('LessonActivityEnd')).toEqual([expect.objectContaining({ completed: false })]);
    expect(props.onExit).toHaveBeenCalledTimes(1);
  });

  test('"Not great" whose end fails stays with the banner; again, it leaves through the exit once', async () => {
    // One deferred for each expected end: the first belongs to finishing the lesson, the second to
    // the repeated "Not great". The test settles each by hand, so it can look at the screen while
    // a request is still out.
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let n = 0;
    const fake = new FakeGraphQL()
      .on('LessonActivityStart', () => started)
      .on('LessonActivityEnd', () => answers[n++].promise)
      .on('ExplorerFirstStopSentiment', () => sentiment);
    const props = stopProps();
    const view = await renderStopScreen(<LessonStop {...props} />, surveyOptions(fake));
    await flush();
    await walkToEnd();
    // The first end is still unanswered here, and the question about the lesson appears all the
    // same: the celebration does not wait for the server.
    await act(async () => {
      jest.advanceTimersByTime(CELEBRATION_MS);
    });
    expect(screen.getByText("How'd you like your first lesson with Parlandra?")).toBeTruthy();
    // "Not great" waits for the end the finish started; it fails
    await press('Not great');
    expect(screen.getByTestId('sentiment-spinner')).toBeTruthy();
    // The failure must clear the spinner, show the banner and keep the question open, so that the
    // learner can answer again.
    await act(async () => answers[0].reject(new Error('offline')));
    await flush();
    expect(screen.queryByTestId('sentiment-spinner')).toBeNull();
    expect(screen.getByText("Couldn't save your progress")).toBeTruthy();
    expect(screen.getByText("How'd you like your first lesson with Parlandra?")).toBeTruthy();
    expect(props.onExit).not.toHaveBeenCalled();
    // again: the sentiment again and the end again; while it waits the answers are inert
    await fireEvent.press(screen.getByRole('button', { name: 'Not great' }));
    // Pressed while the second end is still out, without settling anything in between, so it
    // arrives while the first answer is being handled.
    await fireEvent.press(screen.getByRole('button', { name: 'It was good' }));
    await flush();
    await act(async () => answers[1].resolve(ended));
    await flush();
    // Two negatives and no positive: the retry sends the sentiment again, and the press on "It was
    // good" was ignored.
    expect(fake.calls('ExplorerFirstStopSentiment')).toEqual([{ sentiment: 'NEGATIVE' }, { sentiment: 'NEGATIVE' }]);
    expect(view.session.setPendingFirstStopFeedback).toHaveBeenCalledWith('survey-negative-first');
    expect(props.onExit).toHaveBeenCalledTimes(1);
    expect(props.onComplete).not.toHaveBeenCalled();
  });

  test('"It was good" without a reminder step: the card, and the store review 500 ms later, not after closing', async () => {
    const fake = new FakeGraphQL()
      .on('LessonActivityStart', () => started)
      .on('LessonActivityEnd', () => ended)
      .on('ExplorerFirstStopSentiment', () => sentiment);
    // notifications granted already: no reminder step
    const { notificationsFake } = jest.requireActual<typeof import('@/test/fakes/notifications')>('@/test/fakes/notifications');
    // Set before the render, so the permission already stands when the screen decides whether to
    // show the reminder step.
    notificationsFake.setPermission({ granted: true, status: 'granted', canAskAgain: true });
    const view = await renderStopScreen(<LessonStop {...stopProps()} />, surveyOptions(fake));
    await flush();
    await walkToEnd();
    await act(async () => {
      jest.advanceTimersByTime(CELEBRATION_MS);
    });
    await press('It was good');
    expect(screen.getByRole('button', { name: 'next stop' })).toBeTruthy();
    expect(fake.calls('ExplorerFirstStopSentiment')).toEqual([{ sentiment: 'POSITIVE' }]);
    await act(async () => {
      // 499 ms and then 1 ms pin the delay from both sides: no request just before 500 ms and
      // exactly one at it.
      jest.advanceTimersByTime(499);
    });
    expect(shellFakes.review.requests).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(shellFakes.review.requests).toBe(1);
    await view.unmount();
  });

  test('the survey lesson is decided once the account has loaded, not from the empty account before', async () => {
    const fake = new FakeGraphQL().on('LessonActivityStart', () => started).on('LessonActivityEnd', () => ended);
    const options = surveyOptions(fake);
    const props = stopProps();
    // While this flag is set, the session does not yet say that the survey was completed, so a
    // decision taken now would wrongly show it.
    const loading = { ...options, session: { ...options.session, queryData: { explorerLoading: true } } };
    const view = await renderStopScreen(<LessonStop {...props} />, loading);
    await flush();
    // the account arrives: this learner answered the survey already
    await view.rerenderWith(<LessonStop {...props} />, sessionFor({ explorer: options.explorer, session: { ...options.session, firstStopSurveyCompleted: true } }));
    await flush();
    await walkToEnd();
    await act(async () => {
      jest.advanceTimersByTime(CELEBRATION_MS);
    });
    expect(screen.queryByText("How'd you like your first lesson with Parlandra?")).toBeNull();
    expect(screen.getByRole('button', { name: 'next stop' })).toBeTruthy();
  });
});

test('the celebration moves on 4500 ms after it shows, though the end answers meanwhile', async () => {
  // Held back so that the end can be answered in the middle of the celebration instead of before
  // it.
  const wait = deferred<FakeAnswer>();
  const fake = new FakeGraphQL().on('LessonActivityStart', () => started).on('LessonActivityEnd', () => wait.promise);
  await renderStopScreen(<LessonStop {...stopProps()} />, { fake, session: { hasSeenStopIntro: () => true } });
  await flush();
  await walkToEnd();
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => wait.resolve(ended));
  await act(async () => {
    // With the 4500 ms of the title, the steps are 2000, 2499 and 1. At 4499 ms the celebration
    // still shows; a timer started afresh by the answer at 2000 ms would also keep it up past 4500
    // ms and fail the last check.
    jest.advanceTimersByTime(CELEBRATION_MS - 2000 - 1);
  });
  expect(screen.getByText('time practiced')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByRole('button', { name: 'next stop' })).toBeTruthy();
});

describe('the map\'s reminder popover after another lesson', () => {
  // The tests write and read this key in storage directly, so it must stay the same as the one the
  // lesson code uses.
  const KEY = 'lessonPushPopupCountKey';
  // Push has been checked and is allowed but not enabled, so a reminder is still worth offering.
  // Two stops done keeps the learner out of the first-stop survey and below the five at which
  // requests cease.
  const pushOptions = (fake: FakeGraphQL, totalStops = 2) => ({
    fake,
    explorer: { languageProgress: { totalStops } } as never,
    session: { hasSeenStopIntro: () => true, queryData: { pushChecked: true, pushAllowed: true, pushEnabled: false } },
  });
  const fakeLesson = () => new FakeGraphQL().on('LessonActivityStart', () => started).on('LessonActivityEnd', () => ended);

  async function toCompletion(options: ReturnType<typeof pushOptions>) {
    const view = await renderStopScreen(<LessonStop {...stopProps()} />, options);
    await flush();
    await walkToEnd();
    await act(async () => {
      jest.advanceTimersByTime(CELEBRATION_MS);
    });
    // Reading and writing the stored count is asynchronous and follows the move to the card, so it
    // gets another turn to settle before a test looks at it.
    await flush();
    return view;
  }

  // Runs after the outer set-up. A count left by one row would change the result of the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // The columns are the stored text, the text afterwards, whether the popover is requested, and
  // whether damage is reported. Two requests are the limit: '1' becomes '2' with a request, while
  // '2' stays as it is without one. Unreadable and negative counts start again from zero, so they
  // become '1'.
  test.each([
    ['nothing stored', null, '1', true, false],
    ['a text that is no number', 'abc', '1', true, true],
    ['a negative count', '-3', '1', true, true],
    ['one request so far', '1', '2', true, false],
    ['two requests so far', '2', '2', false, false],
  ])('%s: stored %p becomes %p', async (_name, stored, after, requested, damaged) => {
    // Collects the reports and keeps them from going any further.
    const logError = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    const view = await toCompletion(pushOptions(fakeLesson()));
    expect(await AsyncStorage.getItem(KEY)).toBe(after);
    if (requested) expect(view.session.setPendingPushPopup).toHaveBeenCalledWith(true);
    else expect(view.session.setPendingPushPopup).not.toHaveBeenCalled();
    // a damaged count is reported once, by its key only
    const reports = logError.mock.calls.filter(([error]) => error instanceof DamagedStoredValueError);
    // Other errors may be logged too, so only those for a damaged stored value are counted.
    expect(reports).toHaveLength(damaged ? 1 : 0);
    if (damaged) {
      expect((reports[0][0] as Error).message).toContain(`"${KEY}"`);
      // The report may name the key but must not carry the stored text itself.
      expect(JSON.stringify(reports[0])).not.toContain(stored);
    }
  });

  test('once offered in this app run, a later lesson does not ask', async () => {
    const first = await toCompletion(pushOptions(fakeLesson()));
    expect(first.session.setPendingPushPopup).toHaveBeenCalledTimes(1);
    // Asking for the popover also marks this app run as prompted, which is the state the first row
    // of the next table sets by hand.
    expect(didPromptPushThisSession()).toBe(true);
  });

  test.each([
    ['offered earlier in this run', 2, true],
    ['5 stops done', 5, false],
  ])('no request: %s', async (_name, totalStops, offered) => {
    if (offered) markPushPromptedThisSession();
    const view = await toCompletion(pushOptions(fakeLesson(), totalStops));
    expect(view.session.setPendingPushPopup).not.toHaveBeenCalled();
    // A request that is held back must not use up one of the two allowed, so nothing is written.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('the reminder step after "It was good"', () => {
  // Session values passed in are spread last, so a test can replace a mock such as
  // checkForPushToken. The two push tokens are there to be seen later, joined into one string.
  const options = (fake: FakeGraphQL, session: Partial<AuthResultValue> = {}) => ({
    fake,
    itinerary: itineraryOpeningOn(STOP_ID),
    explorer: { languageProgress: { totalStops: 0 }, pushTokens: ['t1', 't2'] } as never,
    session: { hasSeenStopIntro: () => true, ...session },
  });
  const fakeLesson = () =>
    new FakeGraphQL()
      .on('LessonActivityStart', () => started)
      .on('LessonActivityEnd', () => ended)
      .on('ExplorerFirstStopSentiment', () => sentiment);

  // Leaves the notification permission alone, since one already granted would skip this step. It
  // returns with the reminder step on screen and nothing chosen yet.
  async function toPushStep(fake: FakeGraphQL, session?: Partial<AuthResultValue>) {
    const view = await renderStopScreen(<LessonStop {...stopProps()} />, options(fake, session));
    await flush();
    await walkToEnd();
    await act(async () => {
      jest.advanceTimersByTime(CELEBRATION_MS);
    });
    await press('It was good');
    expect(screen.getByText('Consistency is the key to improving fluency')).toBeTruthy();
    expect(screen.getByText('Ready for some French?')).toBeTruthy();
    return view;
  }

  test('"get reminders": the permission, the decision event, the token registered, then the card', async () => {
    const track = jest.spyOn(analytics, 'track');
    const view = await toPushStep(fakeLesson());
    // Showing the step is enough to mark the run as prompted, before either button is pressed.
    expect(didPromptPushThisSession()).toBe(true);
    await press('get reminders');
    await flush();
    expect(track).toHaveBeenCalledWith('push_decision', { decision: 'allowed', source: 'first-stop-survey' });
    // The explorer's tokens 't1' and 't2' arrive as one string joined by '|||', together with the
    // source that the decision event also names.
    expect(view.session.checkForPushToken).toHaveBeenCalledWith('acc-1', 't1|||t2', 'first-stop-survey');
    expect(screen.getByRole('button', { name: 'next stop' })).toBeTruthy();
  });

  test('"get reminders" goes on to the card at once while the registration is still out', async () => {
    // Left unsettled until the card has been checked: a screen that waited for the registration
    // would still be on the reminder step then.
    const registration = deferred<boolean>();
    const checkForPushToken = jest.fn(() => registration.promise);
    await toPushStep(fakeLesson(), { checkForPushToken });
    await press('get reminders');
    expect(checkForPushToken).toHaveBeenCalledWith('acc-1', 't1|||t2', 'first-stop-survey');
    expect(screen.getByRole('button', { name: 'next stop' })).toBeTruthy();
    await act(async () => registration.resolve(true));
  });

  test('"skip": the decision event and the card, no permission asked', async () => {
    const track = jest.spyOn(analytics, 'track');
    const view = await toPushStep(fakeLesson());
    await press('skip');
    expect(track).toHaveBeenCalledWith('push_decision', { decision: 'skipped', source: 'first-stop-survey' });
    // Skipping must not reach the token registration at all.
    expect(view.session.checkForPushToken).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'next stop' })).toBeTruthy();
  });
});

test('the store review waits for its 500 ms and is dropped when the screen closes first', async () => {
  const fake = new FakeGraphQL()
    .on('LessonActivityStart', () => started)
    .on('LessonActivityEnd', () => ended)
    .on('ExplorerFirstStopSentiment', () => sentiment);
  const { notificationsFake } = jest.requireActual<typeof import('@/test/fakes/notifications')>('@/test/fakes/notifications');
  notificationsFake.setPermission({ granted: true, status: 'granted', canAskAgain: true });
  const view = await renderStopScreen(<LessonStop {...stopProps()} />, {
    fake,
    itinerary: itineraryOpeningOn(STOP_ID),
    explorer: { languageProgress: { totalStops: 0 } } as never,
    session: { hasSeenStopIntro: () => true },
  });
  await flush();
  await walkToEnd();
  await act(async () => {
    jest.advanceTimersByTime(CELEBRATION_MS);
  });
  await press('It was good');
  await act(async () => {
    // 300 ms is short of the review's 500 ms. The 1000 ms after the unmount carry the clock well
    // past it, so a timer that outlived the screen would show up as a request.
    jest.advanceTimersByTime(300);
  });
  await view.unmount();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(shellFakes.review.requests).toBe(0);
});

/**
 * Shown whenever the failure holds no text meant for the learner, as with a lost connection or an
 * internal server error.
 */
const END_FAILED_DEFAULT = "We couldn't save your progress. Please check your connection and try again.";

// Each failure is a function, so it is thrown or returned when the request is made and not while
// the table is built. The last two columns are the text that must show and the raw text that must
// not.
test.each<[string, () => FakeAnswer, string, string | null]>([
  ['a message of the server', () => ({ errors: [{ message: 'Server unavailable' }] }), 'Server unavailable', null],
  [
    'no connection',
    () => {
      throw new TypeError('Failed to fetch');
    },
    END_FAILED_DEFAULT,
    'Failed to fetch',
  ],
  [
    'an internal server error',
    () => ({ errors: [{ message: 'Unexpected null', extensions: { code: 'INTERNAL_SERVER_ERROR' } }] }),
    END_FAILED_DEFAULT,
    'Unexpected null',
  ],
])('a failed end (%s): the banner and "try again"; after it, "next stop" completes', async (_name, failure, shown, hidden) => {
  // Read at each call, so clearing it makes the next end succeed on the same fake.
  let fail = true;
  const fake = new FakeGraphQL()
    .on('LessonActivityStart', () => started)
    .on('LessonActivityEnd', () => (fail ? failure() : ended));
  const props = stopProps();
  await renderStopScreen(<LessonStop {...props} />, { fake, session: { hasSeenStopIntro: () => true } });
  await flush();
  await walkToEnd();
  await act(async () => {
    jest.advanceTimersByTime(CELEBRATION_MS);
  });
  expect(screen.getByText("Couldn't save your progress")).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
  if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  // With the end still unsaved, this press tries to save again instead of completing, and that
  // attempt fails too.
  await press('next stop');
  expect(props.onComplete).not.toHaveBeenCalled();
  fail = false;
  await press('try again');
  expect(screen.queryByText("Couldn't save your progress")).toBeNull();
  await press('next stop');
  expect(props.onComplete).toHaveBeenCalledWith('l1');
  // The three are the finish, the first "next stop" and "try again". The last "next stop" finds
  // the end saved and sends nothing.
  expect(fake.calls('LessonActivityEnd')).toHaveLength(3);
});

describe('the tutor panel over the lesson', () => {
  const translation = { data: { lessonActivityExplanationWord: { __typename: 'WordTranslation', translatedContent: 'hello', audioUrl: null, streamingTtsToken: null } } };

  test('a marked phrase opens the translate tab with a close in the corner; closing brings the tutor button back', async () => {
    const fake = new FakeGraphQL()
      .on('LessonActivityStart', () => started)
      .on('LessonActivityExplanationWord', () => translation);
    await renderStopScreen(<LessonStop {...stopProps()} />, { fake, session: { hasSeenStopIntro: () => true } });
    await flush();
    await press('start');
    expect(screen.getByTestId('tutor-button')).toBeTruthy();
    await press('bonjour');
    // The lookup carries the explanation's id, the lesson's id and the position of the phrase,
    // counted from zero.
    expect(fake.calls('LessonActivityExplanationWord')).toEqual([{ input: { activityId: 'e1', lessonActivityId: 'l1', word: 'bonjour', wordIndex: 0 } }]);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.queryByTestId('tutor-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('tutor-close'));
    await flush();
    expect(screen.queryByText('hello')).toBeNull();
    expect(screen.getByTestId('tutor-button')).toBeTruthy();
  });

  test('with the help language the lesson\'s own, no phrase can be pressed', async () => {
    // The fixture's lesson with only its help language changed, so any difference on screen comes
    // from that.
    const fake = new FakeGraphQL().on('LessonActivityStart', () => ({ data: { lessonActivityStart: { ...lesson, baseLanguageKey: 'fr' } } }));
    await renderStopScreen(<LessonStop {...stopProps()} />, { fake, session: { hasSeenStopIntro: () => true } });
    await flush();
    await press('start');
    expect(screen.queryByRole('button', { name: 'bonjour' })).toBeNull();
    // The phrase is still there to read, but as plain text and not as a button.
    expect(screen.getByText('bonjour')).toBeTruthy();
  });

  test('the tutor button opens the tutor tab with the question bar; a blank typed question only closes the field', async () => {
    const fake = new FakeGraphQL().on('LessonActivityStart', () => started);
    await renderStopScreen(<LessonStop {...stopProps()} />, { fake, session: { hasSeenStopIntro: () => true } });
    await flush();
    await press('start');
    await fireEvent.press(screen.getByTestId('tutor-button'));
    await flush();
    expect(screen.getByText('ask a question')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('question-bar-keyboard'));
    await flush();
    // Spaces alone are not an empty string, so this checks that the text is trimmed before the
    // question is judged.
    await fireEvent.changeText(screen.getByTestId('typed-question-input'), '   ');
    await fireEvent(screen.getByTestId('typed-question-input'), 'submitEditing');
    await flush();
    expect(screen.queryByTestId('typed-question')).toBeNull();
    expect(fake.calls('LessonActivityAskQuestion')).toHaveLength(0);
  });
});
