// How each exercise of a lesson, story or landmark challenge is shown: its type and its
// difficulty. A pool of variants that suits the level, the activity and speech; narrowed by
// the exercise's own data, its sentence's length, repeated and long answers and the
// translations switch; steered by a preferred type from the exercise's place in its set;
// ended by a uniform random pick. Plain functions: only the pick depends on the random source.

export type ExerciseType = 'blank' | 'sentence-build' | 'sentence-speak' | 'speak-feedback';
export type ExerciseDifficulty = 'easiest' | 'easier' | 'medium' | 'harder' | 'hardest';
export type ActivityKind = 'lesson' | 'story' | 'landmark';

export interface ExerciseVariant {
  difficulty: ExerciseDifficulty;
  type: ExerciseType;
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

export interface AnswerOption {
  answer?: string | null;
}

const DIFFICULTIES: readonly ExerciseDifficulty[] = ['easiest', 'easier', 'medium', 'harder', 'hardest'];

export function isExerciseDifficulty(value: unknown): value is ExerciseDifficulty {
  return typeof value === 'string' && (DIFFICULTIES as readonly string[]).includes(value);
}

const v = (type: ExerciseType, difficulty: ExerciseDifficulty): ExerciseVariant => ({ type, difficulty });

const TOP_LEVELS = ['ADVANCED', 'FLUENT', 'PARLANDRA'];

/** Word caps of the building and speaking types: a repeated answer's column wins over the level's. */
const WORD_CAPS = {
  'sentence-build': { duplicate: 12, SCRATCH: 6, BEGINNER: 8, other: 12 },
  'sentence-speak': { duplicate: 20, SCRATCH: 6, BEGINNER: 10, other: 20 },
} as const;

function wordCap(type: 'sentence-build' | 'sentence-speak', level: string, duplicate: boolean): number {
  const caps = WORD_CAPS[type];
  if (duplicate) return caps.duplicate;
  if (level === 'SCRATCH') return caps.SCRATCH;
  if (level === 'BEGINNER') return caps.BEGINNER;
  return caps.other;
}

/** The candidate variants for a level, an activity and speech, in order; possibly empty. */
export function buildPool(level: string, kind: ActivityKind, speechAvailable: boolean): ExerciseVariant[] {
  const pool: ExerciseVariant[] = [];
  const top = TOP_LEVELS.includes(level);
  if (level === 'SCRATCH') pool.push(v('sentence-build', 'easiest'), v('sentence-build', 'easier'));
  if (level === 'BEGINNER' || (level === 'INTERMEDIATE' && kind !== 'landmark')) pool.push(v('sentence-build', 'medium'));
  if ((level === 'INTERMEDIATE' && kind === 'landmark') || top) pool.push(v('sentence-build', 'harder'), v('sentence-build', 'hardest'));
  if (level === 'SCRATCH') pool.push(v('blank', 'easiest'));
  if (level === 'BEGINNER') pool.push(v('blank', 'easier'));
  if (level === 'INTERMEDIATE' || top) pool.push(v('blank', 'medium'), v('blank', 'harder'), v('blank', 'hardest'));
  if (speechAvailable && kind !== 'landmark' && !top) {
    if (level === 'SCRATCH') pool.push(v('sentence-speak', 'easiest'));
    if (level === 'BEGINNER') pool.push(v('sentence-speak', 'medium'));
    if (level === 'INTERMEDIATE') pool.push(v('sentence-speak', 'harder'));
  }
  return pool;
}

/** `buildPool`'s list, or a medium blank alone when that is empty: never empty. */
export function getVariantPool(level: string, kind: ActivityKind, speechAvailable: boolean): ExerciseVariant[] {
  const pool = buildPool(level, kind, speechAvailable);
  return pool.length ? pool : [v('blank', 'medium')];
}

export function hasSpeaking(level: string, kind: ActivityKind, speechAvailable: boolean): boolean {
  return speechAvailable && kind !== 'landmark' && ['SCRATCH', 'BEGINNER', 'INTERMEDIATE'].includes(level);
}

function pieces(text: string): string[] {
  return text.split(/\s+/).filter((p) => p !== '');
}

/** Words of a sentence, its blank markers removed. */
export function countWords(text: string): number {
  return pieces(text.replace(/§§/g, '').trim()).length;
}

const isLong = (text: string | null | undefined) => typeof text === 'string' && pieces(text).length >= 4;

/** True when the correct answer or any wrong one has 4 or more words. */
export function checkLongAnswers(correctAnswer?: string | null, incorrectAnswers?: readonly AnswerOption[] | null): boolean {
  if (isLong(correctAnswer)) return true;
  return (incorrectAnswers ?? []).some((option) => isLong(option?.answer));
}

/**
 * The form in which repeated answers are recognised: lower case, only letters, numbers and
 * white space (so a decomposed accent loses its mark, a precomposed one keeps it), runs of
 * white space made one space, trimmed.
 */
export function normalizeAnswer(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** One element of a non-empty list, uniformly. */
export function pickRandom<T>(list: readonly T[], random: RandomSource = Math.random): T {
  const r = random();
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(r * list.length)));
  return list[index];
}

/** The type an exercise leans to from its place in its set (bands end before each threshold). */
export function getPreferredType(
  position: number,
  count: number,
  level: string,
  kind: ActivityKind,
  speechAvailable: boolean,
  speakFeedbackAllowed = false,
  lessonWithoutExplanations = false,
): ExerciseType {
  if (count <= 0) return 'blank';
  const r = position / count;
  if (kind === 'lesson' && speakFeedbackAllowed) {
    if (!lessonWithoutExplanations) return 'speak-feedback';
    if (r < 1 / 3) return 'blank';
    if (r < 2 / 3) return 'speak-feedback';
    return 'sentence-build';
  }
  if (!hasSpeaking(level, kind, speechAvailable)) return r < 2 / 3 ? 'blank' : 'sentence-build';
  if (r < 1 / 2) return 'blank';
  if (r < 3 / 4) return 'sentence-speak';
  return 'sentence-build';
}

/** The variant of one exercise. */
export function pickExerciseVariant(
  level: string,
  kind: ActivityKind,
  hasBlankData: boolean,
  speechAvailable: boolean,
  sentence?: string | null,
  preferredType?: ExerciseType | null,
  longAnswers = false,
  translationsDisabled = false,
  duplicateAnswer = false,
  speakFeedbackAllowed = false,
  random: RandomSource = Math.random,
): ExerciseVariant {
  if (speakFeedbackAllowed && preferredType === 'speak-feedback') return v('speak-feedback', 'medium');
  let candidates = getVariantPool(level, kind, speechAvailable);
  if (!hasBlankData) candidates = candidates.filter((c) => c.type !== 'blank');
  if (translationsDisabled) {
    candidates = candidates.filter((c) => !(c.type === 'sentence-build' && (c.difficulty === 'harder' || c.difficulty === 'hardest')));
  }
  const words = sentence ? countWords(sentence) : null;
  if (sentence && words !== null) {
    candidates = candidates.filter((c) => {
      if (c.type === 'sentence-build' || c.type === 'sentence-speak') return words <= wordCap(c.type, level, duplicateAnswer);
      return true;
    });
  }
  if (!candidates.length) {
    if (duplicateAnswer) return v('sentence-build', 'medium');
    return hasBlankData ? v('blank', 'medium') : v('sentence-build', 'medium');
  }
  if (longAnswers || duplicateAnswer) {
    const withoutBlank = candidates.filter((c) => c.type !== 'blank');
    if (withoutBlank.length) candidates = withoutBlank;
  }
  if (sentence && words !== null && words <= 2) {
    const blanks = candidates.filter((c) => c.type === 'blank');
    if (blanks.length) candidates = blanks;
  }
  if (preferredType) {
    const preferred = candidates.filter((c) => c.type === preferredType);
    if (preferred.length) return { ...pickRandom(preferred, random) };
  }
  return { ...pickRandom(candidates, random) };
}
