import { activityLanguages } from '@/components/activities/activityLanguages';
import type { ExerciseVariant } from '@/components/exercises/exerciseVariants';
import {
  backFromExercise,
  backFromExplanation,
  chatPromise,
  continueFrom,
  exerciseBackTarget,
  hasWidgetData,
  isSoundPushPopupCount,
  isSurveyLesson,
  lessonExerciseSets,
  lessonVariants,
  mayRequestReminder,
  parsePushPopupCount,
  shownExercise,
  type SpeakingChoice,
} from '@/components/activities/lesson/LessonStop/lessonRules';
import type { LessonItem } from '@/data/operations/activityRecords';
import { explanationItem, lessonItemFixture, wrong } from '@/test/fixtures/lessonStory';

const ex = (id: string, over: Partial<LessonItem> = {}) => lessonItemFixture({ activityId: id, ...over });

describe('exercise sets', () => {
  test.each([
    ['explanation, 2 exercises, explanation, exercise', ['EXPLANATION', 'EXERCISE', 'EXERCISE', 'EXPLANATION', 'EXERCISE'], [2, 1]],
    ['another type between two exercises does not split them', ['EXERCISE', 'VIDEO', 'EXERCISE'], [2]],
    ['two explanations in a row drop the empty set', ['EXPLANATION', 'EXPLANATION', 'EXERCISE'], [1]],
    ['no items', [], []],
  ])('%s', (_name, list, sizes) => {
    const items = list.map((activityType, i) => ex(`i${i}`, { activityType }));
    expect(lessonExerciseSets(items).map((s) => s.length)).toEqual(sizes);
  });

  test('a duplicate answer is one within a set only; positions restart in a later set', () => {
    const items = [
      explanationItem('e1'),
      ex('a', { correctAnswer: 'Bonjour', incorrectAnswers: [wrong('Salut')] }),
      ex('b', { correctAnswer: 'bonjour!', incorrectAnswers: [wrong('Salut')] }),
      explanationItem('e2'),
      ex('c', { correctAnswer: 'Bonjour', incorrectAnswers: [wrong('Salut')] }),
    ];
    // a random source that always picks the first entry keeps the draw readable
    const variants = lessonVariants(items, { fluency: 'BEGINNER', speechPossible: false, translationsDisabled: false, random: () => 0 });
    expect(Object.keys(variants).sort()).toEqual(['a', 'b', 'c']);
    // the duplicate "b" never gets the blank (its answer was the gap of "a"); "c" in another set may
    expect(variants.b.type).not.toBe('blank');
    expect(variants.c.type).toBe(variants.a.type);
  });

  test.each([
    ['SCRATCH', false],
    ['BEGINNER', true],
  ])('at %s with translations disabled no exercise becomes a spoken answer', (fluency) => {
    const items = Array.from({ length: 12 }, (_, i) => ex(`x${i}`, { correctAnswer: `mot${i}`, incorrectAnswers: [wrong('autre')] }));
    for (let seed = 0; seed < 10; seed++) {
      const random = () => (seed + 0.5) / 10;
      const v = lessonVariants(items, { fluency, speechPossible: true, translationsDisabled: true, random });
      expect(Object.values(v).some((x) => x.type === 'speak-feedback')).toBe(false);
    }
  });
});

describe('shown form', () => {
  const blankItem = { correctAnswer: 'un', incorrectAnswers: [wrong('une')] };
  const plainItem = { correctAnswer: null, incorrectAnswers: [] };
  const v = (type: ExerciseVariant['type']): ExerciseVariant => ({ type, difficulty: 'harder' });
  test.each<[string, object, ExerciseVariant | undefined, SpeakingChoice, boolean, boolean, string | null]>([
    ['spoken answer as picked', blankItem, v('speak-feedback'), 'none', false, true, 'speak-feedback'],
    ['spoken answer after "can\'t speak": blank data gives the blank', blankItem, v('speak-feedback'), 'write', false, true, 'blank'],
    ['spoken answer after "can\'t speak": no blank data gives building', plainItem, v('speak-feedback'), 'write', false, true, 'sentence-build'],
    ['hinted spoken answer with speech', blankItem, v('speak-feedback'), 'none', true, true, 'sentence-speak'],
    ['hinted spoken answer without speech', plainItem, v('speak-feedback'), 'none', true, false, 'sentence-build'],
    ['choice speak turns a blank into speaking', blankItem, v('blank'), 'speak', false, true, 'sentence-speak'],
    ['choice speak without speech keeps the blank', blankItem, v('blank'), 'speak', false, false, 'blank'],
    ['choice write turns speaking into building', blankItem, v('sentence-speak'), 'write', false, true, 'sentence-build'],
    ['choice write keeps a blank', blankItem, v('blank'), 'write', false, true, 'blank'],
    ['no variant shows nothing, whatever the choice', blankItem, undefined, 'speak', false, true, null],
  ])('%s', (_name, item, variant, choice, hinted, speech, expected) => {
    expect(shownExercise(item, variant, choice, hinted, speech).type).toBe(expected);
  });

  test('the difficulty is the variant’s, "medium" without one', () => {
    expect(shownExercise(blankItem, v('blank'), 'none', false, true).difficulty).toBe('harder');
    expect(shownExercise(blankItem, undefined, 'none', false, true).difficulty).toBe('medium');
  });

  test.each([
    ['blank without content', ex('a', { content: null, correctAnswer: 'x', incorrectAnswers: [wrong('y')] }), 'blank', false],
    ['blank with its data', ex('a', { correctAnswer: 'x', incorrectAnswers: [wrong('y')] }), 'blank', true],
    ['spoken answer without a translation', ex('a', { translation: null }), 'speak-feedback', false],
    ['building with content', ex('a'), 'sentence-build', true],
    ['no type', ex('a'), null, false],
  ] as const)('widget data: %s', (_name, item, type, expected) => {
    expect(hasWidgetData(item, type)).toBe(expected);
  });
});

describe('the walk', () => {
  const walk = (list: string[]) => list.map((activityType) => ({ activityType }));
  const fiveItems = walk(['EXPLANATION', 'EXERCISE', 'EXERCISE', 'EXPLANATION', 'EXERCISE']);
  const twoExplanations = walk(['EXPLANATION', 'EXPLANATION', 'EXERCISE']);

  test.each([
    ['every exercise of a set goes back to its explanation', fiveItems, 2, 0],
    ['the first exercise too', fiveItems, 1, 0],
    ['the second set', fiveItems, 4, 3],
    ['an explanation has no exercise back', fiveItems, 0, null],
    ['a run that begins the lesson', walk(['EXERCISE', 'EXERCISE']), 1, null],
    ['a run after another type', walk(['EXPLANATION', 'VIDEO', 'EXERCISE']), 2, null],
  ])('back target: %s', (_name, items, index, expected) => {
    expect(exerciseBackTarget(items, index)).toBe(expected);
  });

  test('back from the third item to the first, continue returns to the third', () => {
    const back = backFromExercise(fiveItems, { index: 2, returnIndex: null });
    expect(back).toEqual({ index: 0, returnIndex: 2 });
    expect(continueFrom(fiveItems, back!)).toEqual({ index: 2, returnIndex: null });
    expect(continueFrom(fiveItems, { index: 2, returnIndex: null })).toEqual({ index: 3, returnIndex: null });
    expect(continueFrom(fiveItems, { index: 4, returnIndex: null })).toBeNull();
  });

  test('two explanations: back to the second, back to the first, continue twice returns to the exercise', () => {
    let pos = backFromExercise(twoExplanations, { index: 2, returnIndex: null })!;
    expect(pos).toEqual({ index: 1, returnIndex: 2 });
    pos = backFromExplanation(pos);
    expect(pos).toEqual({ index: 0, returnIndex: 2 });
    pos = continueFrom(twoExplanations, pos)!;
    expect(pos).toEqual({ index: 1, returnIndex: 2 });
    pos = continueFrom(twoExplanations, pos)!;
    expect(pos).toEqual({ index: 2, returnIndex: null });
    expect(backFromExplanation({ index: 0, returnIndex: null })).toEqual({ index: 0, returnIndex: null });
  });
});

describe('end decisions', () => {
  const itinerary = { routeOrder: ['r1', 'r2'], routeStops: { r1: ['s1', 's2'], r2: ['s3'] } };
  test.each([
    ['first stop, no stops done', 's1', 0, false, true],
    ['first stop, one done', 's1', 1, false, true],
    ['first stop, two done', 's1', 2, false, false],
    ['first stop, survey answered', 's1', 0, true, false],
    ['second stop', 's2', 0, false, false],
    ['first stop of the second route', 's3', 0, false, false],
  ])('survey lesson: %s', (_name, stopId, totalStops, answered, expected) => {
    expect(isSurveyLesson({ stopId, ...itinerary, totalStops, firstStopSurveyCompleted: answered })).toBe(expected);
  });
  test('no itinerary: no survey', () => {
    expect(isSurveyLesson({ stopId: 's1', routeOrder: null, routeStops: null, firstStopSurveyCompleted: false })).toBe(false);
  });

  const base = { surveyLesson: false, promptedThisSession: false, decided: false, pushChecked: true, pushAllowed: true, pushEnabled: false, totalStops: 2 };
  test.each([
    ['all hold', {}, true],
    ['survey lesson', { surveyLesson: true }, false],
    ['offered this run', { promptedThisSession: true }, false],
    ['already decided', { decided: true }, false],
    ['push not checked', { pushChecked: false }, false],
    ['push not allowed on the device', { pushAllowed: false }, false],
    ['notifications enabled', { pushEnabled: true }, false],
    ['5 stops done', { totalStops: 5 }, false],
    ['4 stops done', { totalStops: 4 }, true],
  ])('reminder request: %s', (_name, over, expected) => {
    expect(mayRequestReminder({ ...base, ...over })).toBe(expected);
  });

  test.each([
    ['2', 2, true],
    ['0', 0, true],
    ['abc', 0, false],
    ['', 0, false],
    [null, 0, true],
    ['-3', 0, false],
    ['2.5', 2, false],
    ['3 ', 3, false],
  ])('stored count %p reads %p (as written: %p)', (stored, expected, sound) => {
    expect(parsePushPopupCount(stored)).toBe(expected);
    expect(isSoundPushPopupCount(stored)).toBe(sound);
  });
});

describe('languages', () => {
  test.each([
    ['French from English', { languageKey: 'fr', baseLanguageKey: 'en' }, null, { translationsDisabled: false, isFrench: true, languageName: 'French' }],
    ['English accent from English', { languageKey: 'en-alt', baseLanguageKey: 'en' }, null, { translationsDisabled: true, isFrench: false }],
    ['no help key falls back to the account’s', { languageKey: 'es', baseLanguageKey: null }, 'es', { translationsDisabled: true, helpLanguageKey: 'en' }],
    ['no activity', null, null, { languageName: 'English', translationsDisabled: false, targetLanguageName: '' }],
  ])('%s', (_name, activity, native, expected) => {
    expect(activityLanguages(activity, native)).toMatchObject(expected);
  });
});

describe('the chat a lesson promises', () => {
  const kinds: Record<string, string> = { c1: 'CHAT', l1: 'LESSON', l2: 'LESSON', s1: 'STORY', c2: 'CHAT', l3: 'LESSON' };
  const stops = Object.fromEntries(Object.entries(kinds).map(([id, stopType]) => [id, { __typename: 'Stop' as const, id, stopType }]));
  // the sample route runs chat, lesson, story; a second route lesson, lesson, chat
  const itinerary = { routeOrder: ['r1', 'r2'], routeStops: { r1: ['c1', 'l1', 's1'], r2: ['l2', 'l3', 'c2'] }, stops };
  const flipped = { ...itinerary, routeOrder: ['r2', 'r1'] };
  test.each<[string, string, typeof itinerary | null, string, boolean, { introLine: boolean; nextIsChat: boolean }]>([
    ['a lesson before a story', 'l1', itinerary, 'BEGINNER', false, { introLine: false, nextIsChat: false }],
    ['from scratch, no chat later on the route', 'l1', itinerary, 'SCRATCH', false, { introLine: false, nextIsChat: false }],
    ['a lesson right before a chat', 'l3', flipped, 'BEGINNER', false, { introLine: true, nextIsChat: true }],
    ['two stops before a chat', 'l2', flipped, 'BEGINNER', false, { introLine: false, nextIsChat: false }],
    ['from scratch, a chat after the lessons', 'l2', flipped, 'SCRATCH', false, { introLine: true, nextIsChat: false }],
    ['from scratch right before a chat: the line, no card promise', 'l3', flipped, 'SCRATCH', false, { introLine: true, nextIsChat: false }],
    ['a stop of the second route', 'l3', itinerary, 'BEGINNER', false, { introLine: false, nextIsChat: false }],
    ['a review stop', 'l3', flipped, 'BEGINNER', true, { introLine: false, nextIsChat: false }],
    ['the last stop of the route', 's1', itinerary, 'BEGINNER', false, { introLine: false, nextIsChat: false }],
    ['a stop the itinerary does not list', 'x9', itinerary, 'BEGINNER', false, { introLine: false, nextIsChat: false }],
    ['no itinerary yet', 'l1', null, 'BEGINNER', false, { introLine: false, nextIsChat: false }],
  ])('%s', (_name, stopId, it, fluency, reviewStop, promise) => {
    expect(chatPromise({ stopId, reviewStop, fluency, itinerary: it })).toEqual(promise);
  });

  test('a next stop missing from the stops table is no chat', () => {
    const sparse = { ...flipped, stops: { l3: stops.l3 } };
    expect(chatPromise({ stopId: 'l3', reviewStop: false, fluency: 'BEGINNER', itinerary: sparse })).toEqual({ introLine: false, nextIsChat: false });
  });
});
