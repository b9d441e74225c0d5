/*
 * Pins down how an exercise gets its type and difficulty. A level, an activity kind and speech
 * support give a pool of variants; the position in the set gives a preferred type; the pick
 * filters the pool by sentence length, available data and duplicates, then draws from what is
 * left. The last group runs the whole chain over sets of exercises. Randomness is passed in as a
 * function, so each draw is repeatable.
 */
import {
  checkLongAnswers,
  computeExerciseVariants,
  countWords,
  flagSheetType,
  getPreferredType,
  getVariantPool,
  normalizeAnswer,
  pickExerciseVariant,
  pickRandom,
  type ActivityKind,
  type ExerciseVariant,
} from '@/components/exercises/exerciseVariants';

/**
 * Flattens a pool into one string, so the order of the variants is compared too. Order matters
 * because a draw is an index into the list.
 */
const show = (pool: ExerciseVariant[]) => pool.map((p) => `${p.type} ${p.difficulty}`).join(', ');
/**
 * Stand for the two ends of a draw: 0 × n floors to index 0, and 0.999999 × n floors to n - 1 for
 * lists this short.
 */
const first = () => 0;
const last = () => 0.999999;

describe('normalizeAnswer', () => {
  test.each([
    ['¡Hola,  Señor!', 'hola señor'],
    ["It's", 'its'],
    ['Señor!', 'señor'],
    ['  Ça\tva\n bien ', 'ça va bien'],
    ['a\u00a0b\u2003c\u2028d\ufeffe', 'a b c d e'],
    ['², ½ and ٣', '² ½ and ٣'],
    // a decomposed accent loses its mark; the precomposed letter keeps it
    ['Se\u0301nor', 'senor'],
    ['S\u00e9nor', 'sénor'],
    ['ÉCOLE', 'école'],
    ['€10 — ok?', '10 ok'],
  ])('%j → %j', (input, expected) => {
    // Removed marks leave no gap inside a word ("It's" becomes "its"), and the spaces around a
    // removed dash collapse into one ("€10 — ok?" becomes "10 ok").
    expect(normalizeAnswer(input)).toBe(expected);
  });
});

describe('pools', () => {
  test.each([
    ['SCRATCH', 'lesson', true, 'sentence-build easiest, sentence-build easier, blank easiest, sentence-speak easiest'],
    ['SCRATCH', 'story', true, 'sentence-build easiest, sentence-build easier, blank easiest, sentence-speak easiest'],
    ['SCRATCH', 'lesson', false, 'sentence-build easiest, sentence-build easier, blank easiest'],
    ['SCRATCH', 'landmark', true, 'sentence-build easiest, sentence-build easier, blank easiest'],
    ['BEGINNER', 'lesson', true, 'sentence-build medium, blank easier, sentence-speak medium'],
    ['BEGINNER', 'landmark', true, 'sentence-build medium, blank easier'],
    ['BEGINNER', 'story', false, 'sentence-build medium, blank easier'],
    ['INTERMEDIATE', 'story', true, 'sentence-build medium, blank medium, blank harder, blank hardest, sentence-speak harder'],
    ['INTERMEDIATE', 'lesson', false, 'sentence-build medium, blank medium, blank harder, blank hardest'],
    ['INTERMEDIATE', 'landmark', true, 'sentence-build harder, sentence-build hardest, blank medium, blank harder, blank hardest'],
    ['ADVANCED', 'lesson', true, 'sentence-build harder, sentence-build hardest, blank medium, blank harder, blank hardest'],
    ['FLUENT', 'story', true, 'sentence-build harder, sentence-build hardest, blank medium, blank harder, blank hardest'],
    ['PARLANDRA', 'landmark', false, 'sentence-build harder, sentence-build hardest, blank medium, blank harder, blank hardest'],
    ['NATIVE', 'lesson', true, 'blank medium'],
    ['', 'story', true, 'blank medium'],
  ] as const)('%s %s speech=%s', (level, kind, speech, expected) => {
    // Speech support alone does not bring in speaking: landmarks never list it, nor do the levels
    // from ADVANCED up, even with speech=true. A level the rules don't know falls back to a single
    // medium blank.
    expect(show(getVariantPool(level, kind, speech))).toBe(expected);
  });
});

describe('getPreferredType', () => {
  // Lists the preferred type for positions 0 to 5 of a set of six, that is at 0, 1/6, 1/3, 1/2,
  // 2/3 and 5/6 of the way through.
  const sixes = (kind: ActivityKind, level: string, speech: boolean, sf = false, noExpl = false) =>
    [0, 1, 2, 3, 4, 5].map((i) => getPreferredType(i, 6, level, kind, speech, sf, noExpl)).join(' ');

  test('bands of a set of six', () => {
    // This level has no speaking, so there are two bands: 4/6 is exactly 2/3 and already belongs
    // to sentence building.
    expect(sixes('lesson', 'ADVANCED', true)).toBe('blank blank blank blank sentence-build sentence-build');
    // Where speaking is possible, it starts at 3/6 and gives way to building from 3/4: 4/6 is
    // still below that, 5/6 is above.
    expect(sixes('story', 'BEGINNER', true)).toBe('blank blank blank sentence-speak sentence-speak sentence-build');
    // Without explanations the set is cut in thirds, so the type changes at positions 2 and 4.
    expect(sixes('lesson', 'BEGINNER', true, true, true)).toBe('blank blank speak-feedback speak-feedback sentence-build sentence-build');
    // With explanations there are no bands at all; the position plays no part.
    expect(sixes('lesson', 'BEGINNER', true, true, false)).toBe(Array(6).fill('speak-feedback').join(' '));
    // speak-feedback is a lesson's only
    expect(sixes('story', 'BEGINNER', false, true, true)).toBe('blank blank blank blank sentence-build sentence-build');
  });

  test.each([
    [2, 3, 'ADVANCED', false, 'sentence-build'], // exactly 2/3
    [2, 4, 'BEGINNER', true, 'sentence-speak'], // exactly 1/2
    [3, 4, 'BEGINNER', true, 'sentence-build'], // exactly 3/4
    [0, 0, 'BEGINNER', true, 'blank'],
    [0, -1, 'BEGINNER', true, 'blank'],
  ] as const)('position %i of %i (%s, speech %s) → %s', (position, count, level, speech, expected) => {
    // A fraction that lands exactly on a border belongs to the later band. A count of zero or
    // below yields a blank, so an empty set needs no check by the caller.
    expect(getPreferredType(position, count, level, 'lesson', speech)).toBe(expected);
  });

  test('a third at exactly 1/3 and 2/3 without explanations', () => {
    expect([0, 1, 2].map((i) => getPreferredType(i, 3, 'BEGINNER', 'lesson', true, true, true))).toEqual(['blank', 'speak-feedback', 'sentence-build']);
  });
});

describe('pickExerciseVariant', () => {
  // Turns named options into the eleven positional arguments. `??` replaces only a missing value,
  // so an explicit `false` for `blank` or `speech` is kept. A row that gives no `random` draws the
  // first remaining candidate.
  const pick = (o: Partial<{ level: string; kind: ActivityKind; blank: boolean; speech: boolean; sentence: string; preferred: ExerciseVariant['type']; long: boolean; noTranslations: boolean; duplicate: boolean; sf: boolean; random: () => number }>) =>
    pickExerciseVariant(o.level ?? 'BEGINNER', o.kind ?? 'lesson', o.blank ?? true, o.speech ?? true, o.sentence, o.preferred, o.long, o.noTranslations, o.duplicate, o.sf, o.random ?? first);
  // Five words stay clear of both length rules: more than the two that force a blank, fewer than
  // the seven that exceed the SCRATCH cap.
  const five = 'Je suis très content aujourd’hui';

  test.each([
    ['speak-feedback preferred and allowed wins over everything', { sf: true, preferred: 'speak-feedback' as const, sentence: 'Oui', blank: false }, 'speak-feedback medium'],
    ['speak-feedback preferred but not allowed is ignored', { preferred: 'speak-feedback' as const, sentence: five }, 'sentence-build medium'],
    ['unknown level with blank data', { level: 'NATIVE' }, 'blank medium'],
    ['unknown level without blank data', { level: 'NATIVE', blank: false }, 'sentence-build medium'],
    ['without blank data the blanks go', { level: 'BEGINNER', blank: false, preferred: 'blank' as const, speech: false }, 'sentence-build medium'],
    ['translations off: ADVANCED without blank data has nothing left', { level: 'ADVANCED', blank: false, noTranslations: true }, 'sentence-build medium'],
    ['translations off: ADVANCED keeps its blanks', { level: 'ADVANCED', noTranslations: true, preferred: 'sentence-build' as const }, 'blank medium'],
    ['SCRATCH, 7 words: build and speak over the cap', { level: 'SCRATCH', sentence: 'un deux trois quatre cinq six sept', preferred: 'sentence-build' as const }, 'blank easiest'],
    ['SCRATCH, 6 words keep build', { level: 'SCRATCH', sentence: 'un deux trois quatre cinq six', preferred: 'sentence-build' as const, random: last }, 'sentence-build easier'],
    ['duplicate takes the duplicate cap (12) over SCRATCH (6)', { level: 'SCRATCH', sentence: 'un deux trois quatre cinq six sept', duplicate: true, preferred: 'blank' as const }, 'sentence-build easiest'],
    ['duplicate with nothing left is a medium build', { level: 'BEGINNER', blank: false, speech: false, sentence: Array(13).fill('mot').join(' '), duplicate: true }, 'sentence-build medium'],
    ['duplicate with only blanks left stays a blank', { level: 'BEGINNER', speech: false, sentence: Array(13).fill('mot').join(' '), duplicate: true }, 'blank easier'],
    ['long answers drop the blank', { level: 'BEGINNER', long: true, preferred: 'blank' as const, speech: false }, 'sentence-build medium'],
    ['a two-word sentence is a blank whatever is preferred', { sentence: 'Bonjour §§madame§§', preferred: 'sentence-speak' as const }, 'blank easier'],
    ['a two-word duplicate is not forced to a blank', { sentence: 'Bonjour madame', duplicate: true, preferred: 'sentence-speak' as const }, 'sentence-speak medium'],
    ['a two-word sentence without blank data keeps its other candidates', { sentence: 'Bonjour madame', blank: false, preferred: 'sentence-speak' as const }, 'sentence-speak medium'],
    ['a preferred type no candidate has is ignored (uniform pick)', { level: 'ADVANCED', preferred: 'sentence-speak' as const, random: last }, 'blank hardest'],
    ['landmark never speaks', { level: 'SCRATCH', kind: 'landmark' as const, preferred: 'sentence-speak' as const, random: last }, 'blank easiest'],
  ])('%s', (_name, options, expected) => {
    const picked = pick(options);
    // The `last` rows show which candidates survived. For six words at SCRATCH the two builds
    // remain, and index 1 is "easier". At ADVANCED no candidate speaks, so the preference is
    // dropped and index 4 of all five is "blank hardest".
    expect(`${picked.type} ${picked.difficulty}`).toBe(expected);
  });

  test('the pick is floor(r × n) among the preferred candidates', () => {
    const at = (r: number) => pickExerciseVariant('INTERMEDIATE', 'lesson', true, true, five, 'blank', false, false, false, false, () => r);
    // INTERMEDIATE has three blanks, so 0.34 × 3 = 1.02 gives index 1, 0.67 × 3 = 2.01 gives index
    // 2 and 0.99 × 3 = 2.97 still gives 2.
    expect([0, 0.34, 0.67, 0.99].map((r) => at(r).difficulty)).toEqual(['medium', 'harder', 'hardest', 'hardest']);
  });
});

describe('helpers', () => {
  test.each([
    ['Je §§suis§§ content.', 3],
    ['  ', 0],
    ['un\n deux\t trois', 3],
  ])('countWords(%j) = %i', (text, n) => expect(countWords(text)).toBe(n));

  test('checkLongAnswers', () => {
    // Three words are still short and four are long. One long answer is enough, whether it is the
    // correct one or a wrong one, and missing answers count as not long.
    expect(checkLongAnswers('un deux trois', [{ answer: 'un deux' }, { answer: 'a b c' }])).toBe(false);
    expect(checkLongAnswers('un deux trois', [{ answer: 'a b c d' }])).toBe(true);
    expect(checkLongAnswers('un deux trois quatre', null)).toBe(true);
    expect(checkLongAnswers(null, undefined)).toBe(false);
  });

  test('pickRandom takes floor(r × length)', () => {
    // 0.5 × 3 = 1.5 floors to index 1; 0.9999 × 3 stays just under 3, so the index never leaves
    // the array.
    expect(pickRandom(['a', 'b', 'c'], () => 0.5)).toBe('b');
    expect(pickRandom(['a', 'b', 'c'], () => 0.9999)).toBe('c');
  });

  // Speak-feedback has no sheet type of its own here and shares the blank one, as does a missing
  // variant.
  test.each([
    [{ type: 'sentence-speak', difficulty: 'medium' } as const, 'sentence-speak'],
    [{ type: 'sentence-build', difficulty: 'medium' } as const, 'sentence-build'],
    [{ type: 'speak-feedback', difficulty: 'medium' } as const, 'blank'],
    [undefined, 'blank'],
  ])('report sheet type of %j is %s', (variant, expected) => expect(flagSheetType(variant)).toBe(expected));
});

describe('variants of a pass', () => {
  // The sentence around a one-word answer has six words, which keeps it clear of the two-word
  // rule, and the single wrong answer is too short to count as long. What differs between
  // exercises is then their answer and place.
  const ex = (id: string, correctAnswer: string) => ({ id, correctAnswer, incorrectAnswers: [{ answer: 'x' }], sentence: `Voici §§${correctAnswer}§§ et encore des mots` });

  test('an answer repeated within a set is a duplicate (no blank); in a later set it is not', () => {
    // BEGINNER, no speech: pool build medium, blank easier; the preferred type of position 0 and 1 of 3 is blank
    const variants = computeExerciseVariants(
      [
        [ex('a', 'Señor!'), ex('b', 'señor'), ex('c', 'autre')],
        [ex('d', 'señor')],
      ],
      { level: 'BEGINNER', kind: 'lesson', speechAvailable: false, random: first },
    );
    expect(variants.a.type).toBe('blank');
    // "Señor!" and "señor" are equal once normalised, so b repeats a. Its position, 1 of 3, still
    // prefers a blank, which shows that the duplicate rule and not the position made it a build.
    expect(variants.b.type).toBe('sentence-build');
    // The same answer opens the second set, where the record of answers already seen starts
    // afresh.
    expect(variants.d.type).toBe('blank');
  });

  test('long answers count for lessons only when asked', () => {
    // The correct answer has four words, one over the limit, while the sentence has five, so the
    // two-word rule cannot be what decides.
    const long = { id: 'x', correctAnswer: 'un deux trois quatre', incorrectAnswers: [{ answer: 'a' }], sentence: 'un deux trois quatre cinq' };
    const base = { level: 'BEGINNER', kind: 'lesson' as const, speechAvailable: false, random: first };
    expect(computeExerciseVariants([[long]], base).x.type).toBe('blank');
    // Position 0 of 1 prefers a blank. With the option on, the blank is dropped from the BEGINNER
    // pool and the medium build is all that remains.
    expect(computeExerciseVariants([[long]], { ...base, considerLongAnswers: true }).x.type).toBe('sentence-build');
  });

  test('speak-feedback lessons with explanations make every exercise speak-feedback', () => {
    const variants = computeExerciseVariants([[ex('a', 'un'), ex('b', 'deux')]], {
      level: 'BEGINNER',
      kind: 'lesson',
      speechAvailable: true,
      speakFeedbackAllowed: true,
      random: first,
    });
    // The second exercise sits at 1/2, where a BEGINNER set with speech would otherwise prefer
    // sentence-speak, so the position has clearly been overruled.
    expect(Object.values(variants)).toEqual([
      { type: 'speak-feedback', difficulty: 'medium' },
      { type: 'speak-feedback', difficulty: 'medium' },
    ]);
  });
});
