import { act } from '@testing-library/react-native';

import { useLessonExercises, type LessonExercisesOptions } from '@/components/activities/lesson/LessonStop/useLessonExercises';
import { renderActivityHook } from '@/test/activityHarness';
import { explanationItem, lessonFixture, lessonItemFixture, wrong } from '@/test/fixtures/lessonStory';

const items = [
  explanationItem('e1'),
  ...Array.from({ length: 6 }, (_, i) => lessonItemFixture({ activityId: `x${i}`, correctAnswer: `mot${i}`, incorrectAnswers: [wrong('autre')] })),
];
const base = (over: Partial<LessonExercisesOptions> = {}): LessonExercisesOptions => ({
  lesson: lessonFixture({ activities: items }),
  items,
  fluency: 'BEGINNER',
  speechPossible: true,
  translationsDisabled: false,
  stopId: 'stop-1',
  recordExercise: jest.fn(async () => {}),
  onFirstResult: jest.fn(),
  onReported: jest.fn(),
  ...over,
});

test('the variants stay while speech stays possible, and are drawn again only when that flips', async () => {
  const { result, rerender } = await renderActivityHook((props: LessonExercisesOptions) => useLessonExercises(props), { initialProps: base() });
  const first = result.current.variants;
  // a recheck of the recogniser ("verified" to "uncertain") keeps speech possible
  await act(async () => rerender(base()));
  expect(result.current.variants).toBe(first);
  await act(async () => rerender(base({ speechPossible: false })));
  expect(result.current.variants).not.toBe(first);
  expect(Object.values(result.current.variants).some((v) => v.type === 'sentence-speak')).toBe(false);
});

test('counts: a correct result counts, a redo after it takes it back, never below 0; the first result is told once', async () => {
  const options = base();
  const { result } = await renderActivityHook((props: LessonExercisesOptions) => useLessonExercises(props), { initialProps: options });
  await act(async () => result.current.record(items[1], 'CORRECT'));
  await act(async () => result.current.record(items[2], 'INCORRECT'));
  expect(result.current.correctCount).toBe(1);
  await act(async () => result.current.redo());
  expect(result.current.correctCount).toBe(1);
  await act(async () => result.current.record(items[2], 'CORRECT'));
  await act(async () => result.current.redo());
  await act(async () => result.current.redo());
  expect(result.current.correctCount).toBe(1);
  expect(result.current.redoCounter).toBe(3);
  expect(options.onFirstResult).toHaveBeenCalledTimes(1);
  expect(options.recordExercise).toHaveBeenCalledWith('x0', 'CORRECT');
});
