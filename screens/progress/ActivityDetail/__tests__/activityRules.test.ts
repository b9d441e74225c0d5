/*
 * Checks the rules that turn an activity record into statistics, a heading and review cards,
 * without rendering anything. Each case passes a small partial record through computeStats,
 * reviewHeading or reviewEntries and compares only the fields it is about. Together the cases show
 * how the kind of activity, its results and its feedback decide labels, colours, keys and what can
 * be saved.
 */
import type { ActivityRecord } from '../activityRules';
import { CORRECT_COLOR, INCORRECT_COLOR, computeStats, reviewEntries, reviewHeading } from '../activityRules';

/**
 * The cast lets a case list just the fields its rule reads. The fixed id 'act' is the middle part
 * of the expected card keys, as in "exercise-act-e0".
 */
const record = (changes: Record<string, unknown>) => ({ id: 'act', ...changes }) as unknown as ActivityRecord;

describe('computeStats', () => {
  // Each row holds a name, the record's fields and the expected label and value pairs, or null for
  // no statistics. In the counting lesson the explanation is marked CORRECT but is not an
  // exercise, so the result is 1/2 and not 2/3; its 75 seconds read 1:15. A missing time counts as
  // 0:00.
  test.each<[string, Record<string, unknown>, [string, string][] | null]>([
    ['a landmark has none', { __typename: 'LandmarkActivity', statsTotalTime: 30 }, null],
    ['the onboarding tutor has none', { __typename: 'OnboardingTutorActivity' }, null],
    ['a lesson without exercises', { __typename: 'LessonActivity', activities: [{ activityType: 'EXPLANATION' }] }, [['exercises correct', '0/0'], ['minutes practiced', '0:00']]],
    [
      'a lesson counts its exercises',
      { __typename: 'LessonActivity', statsTotalTime: 75, activities: [{ activityType: 'EXERCISE', exerciseCompleted: 'CORRECT' }, { activityType: 'EXERCISE', exerciseCompleted: 'INCORRECT' }, { activityType: 'EXPLANATION', exerciseCompleted: 'CORRECT' }] },
      [['exercises correct', '1/2'], ['minutes practiced', '1:15']],
    ],
    ['a story counts the messages with an exercise', { __typename: 'StoryActivity', messages: [{ exercise: {}, exerciseCompleted: 'CORRECT' }, { role: 'assistant' }] }, [['exercises correct', '1/1'], ['minutes practiced', '0:00']]],
    ['a chat without learner replies', { __typename: 'ChatActivity', messages: [{ role: 'assistant' }] }, [['total replies', '0'], ['minutes practiced', '0:00']]],
  ])('%s', (_, changes, stats) => {
    // Null passes through unmapped, so a kind without statistics is told apart from one with an
    // empty list.
    const result = computeStats(record(changes));
    expect(result && result.map((s) => [s.label, s.value])).toEqual(stats);
  });
});

describe('heading', () => {
  // The third column is the place name. The rows show which source wins: a custom scenario uses
  // its own description over learningIntro, a landmark ignores both the place name and the intro,
  // and a lesson takes its title from the place. The quick chat has no stopId and gets no label
  // for practising again.
  test.each<[string, Record<string, unknown>, string, Partial<ReturnType<typeof reviewHeading>>]>([
    ['a quick chat without a place', { __typename: 'ChatActivity', isQuickChat: true }, '', { title: 'ChatActivity', againLabel: null, isPersonal: true }],
    ['a custom scenario', { __typename: 'ChatActivity', isCustomScenario: true, customScenarioTitle: 'Bakery', customScenarioDescription: 'Buy bread', learningIntro: 'x' }, '', { title: 'Bakery', description: 'Buy bread' }],
    ['a landmark', { __typename: 'LandmarkActivity', stopId: 's', learningIntro: 'x' }, 'Louvre', { title: 'Landmark challenge', description: '', againLabel: 'try it again' }],
    ['a lesson at a place', { __typename: 'LessonActivity', stopId: 's', learningIntro: 'Ordering' }, 'Café', { title: 'Café', description: 'Ordering', againLabel: 'practice it again' }],
    ['no type name', {}, '', { title: 'Unknown' }],
  ])('%s', (_, changes, placeName, expected) => {
    // toMatchObject checks only the listed fields, so a row can leave out those it is not about.
    expect(reviewHeading(record(changes), { placeName })).toMatchObject(expected);
  });
});

describe('cards', () => {
  test('a lesson: an explanation first is "Lesson", the next item Exercise 2 coloured by its result; replies by their correction', () => {
    // The four items cover the paths of a lesson: an explanation, an exercise with a result, a
    // reply with a correction, and a reply whose feedback was rejected.
    const entries = reviewEntries(
      record({
        __typename: 'LessonActivity',
        activities: [
          { activityId: 'e0', activityType: 'EXPLANATION', content: '§§ §§', explanation: 'How to greet', savedContentId: 'sc0' },
          { activityId: 'e1', activityType: 'EXERCISE', content: 'Je §§suis§§', exerciseCompleted: 'INCORRECT', correctAnswerExplanation: 'be' },
          { activityId: 'e2', activityType: 'EXERCISE', content: 'x', translation: 'I go (to the shop)', feedback: { content: 'Je va', correctedVersion: 'Je vais', explanation: 'Agreement.', needsFeedback: false, userAudioUrl: 'u', audioUrl: 'c' } },
          { activityId: 'e3', activityType: 'EXERCISE', content: 'x', feedback: { content: 'Je vais', rejected: true } },
        ],
      }),
    );
    // Each entry is cut down to label, renderer and key. The key's prefix follows the kind of
    // card: e2 becomes "feedback-act-e2", while the rejected e3 is drawn as an exercise under
    // "reply-act-e3".
    expect(entries.map((e) => ('heading' in e ? e.heading : [e.label, e.renderer, e.key]))).toEqual([
      ['Lesson', 'exercise', 'exercise-act-e0'],
      ['Exercise 2', 'exercise', 'exercise-act-e1'],
      ['your reply', 'feedback', 'feedback-act-e2'],
      ['your reply', 'exercise', 'reply-act-e3'],
    ]);
    // A lesson yields no headings, as the list above has just shown, so the entries can be treated
    // as cards.
    const [first, second, third, fourth] = entries as Extract<(typeof entries)[number], { renderer: string }>[];
    // The explanation has no result, so its colour stays undefined, and its existing saved id is
    // carried along as the toggle's starting state.
    expect(first).toMatchObject({ view: { contentColor: undefined, explanation: 'How to greet' }, save: { reviewType: 'EXERCISE', exerciseId: 'e0', initialSavedContentId: 'sc0' } });
    expect(second.view).toMatchObject({ contentColor: INCORRECT_COLOR, explanation: 'be' });
    expect(third).toMatchObject({ view: { isMinor: true, promptTranslation: 'I go', audioUrl: 'u', correctedAudioUrl: 'c' }, save: { reviewType: 'FEEDBACK', exerciseId: 'e2' } });
    // Rejected feedback without a corrected version leaves the reply coloured as correct and gives
    // it nothing to save.
    expect(fourth).toMatchObject({ view: { content: 'Je vais', contentColor: CORRECT_COLOR }, save: null });
  });

  test('a landmark: its exercises, then its conversation under their headings; the story lines are left out', () => {
    // The first exercise's content has no words, only blanks and markers, yet it still gets a
    // card.
    const entries = reviewEntries(
      record({
        __typename: 'LandmarkActivity',
        exercises: [{ activityId: 'x1', content: ' §§ ' }, { activityId: 'x2', content: 'Bonjour', exerciseCompleted: 'CORRECT' }],
        messages: [{ messageId: 'm1', role: 'user', content: 'Salut', feedback: { correctedVersion: 'Bonjour', explanation: 'Formal.', needsFeedback: true } }, { messageId: 'm2', role: 'assistant', content: 'Oui' }],
        storyMessages: [{ messageId: 's1', content: 'hidden' }],
      }),
    );
    // The full list is compared, so a card for the story line s1 would make this fail. Numbering
    // covers the exercises alone: the second is "Exercise 2", and the conversation has its own
    // labels.
    expect(entries.map((e) => ('heading' in e ? e.heading : `${e.label}/${e.renderer}`))).toEqual(['Exercises', 'Lesson/exercise', 'Exercise 2/exercise', 'Conversation', 'your reply/feedback', 'their reply/message']);
  });

  test('a story: a learner line with an exercise, the partner by title', () => {
    // The partner's title "Baker" replaces the usual "their reply".
    const entries = reviewEntries(
      record({ __typename: 'StoryActivity', partnerTitle: 'Baker', messages: [{ messageId: 'm1', role: 'user', content: 'Un pain', exercise: { correctAnswerExplanation: null }, exerciseCompleted: 'CORRECT' }, { messageId: 'm2', role: 'assistant', content: 'Voilà' }] }),
    );
    // Although the learner's line is drawn as an exercise, it is saved as a MESSAGE under its
    // message id. The null explanation arrives as an empty string.
    expect(entries).toMatchObject([
      { label: 'your reply', renderer: 'exercise', key: 'story-exercise-act-m1', view: { contentColor: CORRECT_COLOR, explanation: '' }, save: { reviewType: 'MESSAGE', messageId: 'm1' } },
      { label: 'Baker', renderer: 'message', key: 'story-message-act-m2' },
    ]);
  });
});
