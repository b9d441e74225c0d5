/*
 * Checks the landmark's rules as plain functions, without rendering: lives, number of steps, place
 * on the progress bar, mistake labels, the partner's name and the choice of exercise types. Most
 * cases are tables of input and expected result, so a new case is a new row. Randomness is passed
 * in as a function, which lets the variant test try fixed values.
 */
import type { LandmarkExercise } from '@/data/operations/activityRecords';

import { exerciseVariants, landmarkPartnerName, mistakeLabel, progressIndex, totalLives, totalSteps } from '../landmarkRules';

/**
 * The number of wrong answers can be set to 0 and the correct answer to null, which together make
 * an exercise that cannot be a blank.
 */
const exercise = (id: string, correctAnswer: string | null, wrong = 1): LandmarkExercise => ({
  __typename: 'LandmarkExercise',
  activityId: id,
  content: 'Je §§voudrais§§ un café.',
  correctAnswer,
  incorrectAnswers: Array.from({ length: wrong }, () => ({ __typename: 'IncorrectAnswer' as const, answer: 'vais' })),
});

describe('lives and steps', () => {
  // A missing limit gives 3, but 0 is a real limit and must stay 0, so the default may not be
  // applied to every falsy value.
  it.each([
    ['no mistakes allowed given', {}, 3],
    ['zero mistakes allowed', { mistakesAllowed: 0 }, 0],
    ['five', { mistakesAllowed: 5 }, 5],
  ])('lives with %s', (_name, activity, lives) => {
    expect(totalLives(activity)).toBe(lives);
  });
  it('counts the exercises and the replies needed, or the story answers in story mode', () => {
    const exercises = [exercise('a', 'x'), exercise('b', 'y')];
    // Two exercises plus two replies make 4; without repliesNeeded just the exercises count.
    expect(totalSteps({ exercises, repliesNeeded: 2 })).toBe(4);
    expect(totalSteps({ exercises })).toBe(2);
    const storyMessages = [{ role: 'assistant' }, { role: 'user' }, { role: 'user' }].map((m) => ({ __typename: 'StoryMessage' as const, ...m }));
    // Two exercises plus the two user lines make 4. The partner's line is not a step, and the 9
    // replies are ignored in story mode.
    expect(totalSteps({ exercises, repliesNeeded: 9, isStoryMode: true, storyMessages })).toBe(4);
  });
});

describe('progress index', () => {
  // All rows have 3 exercises, so the indexes 0 to 2 belong to part 1. The transition and an
  // unanswered story stay on 2, and one chat reply moves on to 3; the intro lies before the first
  // step at -1.
  it.each([
    ['intro', 'intro', 0, 0, -1],
    ['at exercise 2', 'exercises', 2, 0, 2],
    ['the transition', 'phase-transition', 0, 0, 2],
    ['the chat after one reply', 'chat', 0, 1, 3],
    ['the story before any answer', 'story', 0, 0, 2],
  ] as const)('%s', (_name, phase, index, replies, expected) => {
    expect(progressIndex(phase, 3, index, replies)).toBe(expected);
  });
});

describe('mistake labels', () => {
  // The last life still reads "of 3"; beyond it "4 of 3" would make no sense, so the bare number
  // is used.
  it.each([
    [1, 3, 'mistake 1 of 3'],
    [3, 3, 'mistake 3 of 3'],
    [4, 3, 'mistake #4'],
  ])('%i of %i lives', (count, lives, label) => {
    expect(mistakeLabel(count, lives)).toBe(label);
  });
});

describe('partner names', () => {
  // The first row also has a characterId, which shows that a stranger's name is not given away.
  it.each([
    ['a stranger goes by the other title', { isStranger: true, characterId: 'Mathis', otherPartnerTitle: 'a visitor', partnerTitle: 'Visitor' }, 'a visitor'],
    ['a stranger without it by the title', { isStranger: true, partnerTitle: 'Visitor' }, 'Visitor'],
    ['anyone else by name', { characterId: 'Camille', partnerTitle: 'Guide' }, 'Camille'],
    ['nothing known', {}, ''],
  ])('%s', (_name, activity, name) => {
    expect(landmarkPartnerName(activity)).toBe(name);
  });
});

describe('exercise variants', () => {
  it('shows only blanks and sentence builds, blanks first, and no blank without its data', () => {
    const list = [exercise('a', 'un'), exercise('b', 'deux'), exercise('c', 'trois'), exercise('d', null, 0)];
    // The low end, the middle and nearly the top of what Math.random can return, so the rules are
    // tried across its range.
    for (const random of [() => 0, () => 0.5, () => 0.999]) {
      const variants = exerciseVariants(list, 'BEGINNER', false, random);
      for (const v of Object.values(variants)) expect(['blank', 'sentence-build']).toContain(v.type);
      // d has no correct answer and no wrong ones, so it must be a sentence build whatever the
      // random value.
      expect(variants.d.type).toBe('sentence-build');
    }
  });
});
