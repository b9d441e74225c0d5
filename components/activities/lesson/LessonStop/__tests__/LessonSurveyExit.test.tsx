/*
 * Checks what is recorded when a learner leaves the first-stop lesson before its end. One
 * table-driven test opens a lesson of two fill-in-the-blank items, answers the first or leaves it
 * alone, and confirms the exit. It then compares the pending feedback in the session, the end sent
 * to the fake server and the number of exits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LessonStop } from '@/components/activities/lesson/LessonStop';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { lessonFixture, lessonItemFixture, wrong } from '@/test/fixtures/lessonStory';
import { itineraryOpeningOn, renderStopScreen, STOP_ID, stopProps } from '@/test/lessonStoryHarness';

// Leaving the first-stop lesson half-way: the survey on the map asks why, and its question
// depends on whether the learner answered anything before leaving.

const blank = (activityId: string, word: string) =>
  lessonItemFixture({ activityId, content: `Je §§${word}§§ un café.`, correctAnswer: word, incorrectAnswers: [wrong('vais')] });
const started = { data: { lessonActivityStart: lessonFixture({ stopId: STOP_ID, fluencyLevel: 'SCRATCH', activities: [blank('x1', 'voudrais'), blank('x2', 'prends')] }) } };
const ended = {
  data: {
    lessonActivityEnd: {
      __typename: 'LessonActivityEndPayload',
      lessonActivity: { __typename: 'LessonActivity', id: 'l1', completed: false, endedAt: 2, endedHow: 'EXITED', statsTotalTime: 3 },
      streakFreezesAdded: 0,
    },
  },
};

let now = 0;
// Random picks are pinned so that the exercise and its choices come out the same in each run, and
// each clock read leaps a second so that no press falls too close to the last.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(performance, 'now').mockImplementation(() => (now += 1000));
  jest.spyOn(Math, 'random').mockReturnValue(0);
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

test.each([
  ['before any answer', false, 'survey-no-reply'],
  ['after an answer', true, 'survey-few-reply'],
])('"yes, exit" %s (answered: %s) records %s and leaves once', async (_name, answer, exitCase) => {
  const fake = new FakeGraphQL()
    .on('LessonActivityStart', () => started)
    .on('LessonActivityEnd', () => ended)
    .on('LessonActivityRecordExercise', () => ({ data: { lessonActivityRecordExercise: true } }));
  const props = stopProps();
  const view = await renderStopScreen(<LessonStop {...props} />, {
    fake,
    itinerary: itineraryOpeningOn(STOP_ID),
    explorer: { languageProgress: { totalStops: 0 } } as never,
    session: { hasSeenStopIntro: () => true },
  });
  await flush();
  await press('start');
  expect(screen.getByText('Fill in the blank:')).toBeTruthy();
  // The answer given is the wrong one on purpose: having answered at all decides the survey case,
  // not having answered correctly.
  if (answer) {
    await press('vais');
    await press('check');
    expect(screen.getByText('Hmm, not that one')).toBeTruthy();
  }
  await press('close');
  await press('yes, exit');
  expect(view.session.setPendingFirstStopFeedback).toHaveBeenCalledTimes(1);
  expect(view.session.setPendingFirstStopFeedback).toHaveBeenCalledWith(exitCase);
  // Leaving early still ends the lesson on the server, once and as not completed.
  expect(fake.calls('LessonActivityEnd')).toEqual([expect.objectContaining({ completed: false })]);
  expect(props.onExit).toHaveBeenCalledTimes(1);
});
