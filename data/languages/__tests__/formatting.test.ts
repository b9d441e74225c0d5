/*
 * Tables of input and expected output for the text helpers of the language catalogue: reasons for
 * learning, fluency levels and their order, earlier apps, word forms for comparison and French
 * spacing. The formatWhy cases begin with a learning key, which the learner helper splits into the
 * language row and accent flag that the function takes; the formatFluencyLevel cases take their
 * rows straight from the catalogue. Empty and unknown codes appear among the inputs because their
 * results are part of what callers get. No case depends on another.
 */
import {
  LANGUAGES_ALL_WAITLIST,
  comparableWords,
  formatFluencyLevel,
  formatWhy,
  frenchReplacement,
  getNextFluencyLevel,
  getRealOtherApp,
  isAheadOfComparedLevel,
  parseLanguageKey,
  type Why,
} from '../index';

/** The two halves of a learning key, as callers pass them. */
const learner = (key: string | null) => {
  // A null key stands for no chosen language: formatWhy then gets undefined and answers with its
  // general wording.
  if (key === null) return [undefined, false] as const;
  const { languageId, accentAlternative } = parseLanguageKey(key);
  // The const assertion keeps this a pair, so the caller's destructuring gets a row and a boolean
  // rather than a mix of both. 'pt-alt' gives the row of 'pt' and true.
  return [LANGUAGES_ALL_WAITLIST[languageId], accentAlternative] as const;
};

describe('formatWhy', () => {
  // Language and accent count together: 'pt-alt' names Portugal and 'pt' Brazil, while 'es-alt'
  // gets the general text rather than Spain. English has its own wording for TRAVEL, WORK and
  // EDUCATION, the same for both accents. An unknown or empty code gives an empty string.
  test.each<[Why | string, string | null, string]>([
    ['ABROAD', 'pt-alt', 'Living in Portugal'],
    ['ABROAD', 'pt', 'Living in Brazil'],
    ['ABROAD', 'fr', 'Living in France'],
    ['ABROAD', 'es-alt', "I'm living abroad"],
    ['ABROAD', 'en', "I'm living abroad"],
    ['ABROAD', null, "I'm living abroad"],
    ['TRAVEL', 'en', 'Going on vacation'],
    ['TRAVEL', 'en-alt', 'Going on vacation'],
    ['TRAVEL', 'es', 'Visiting Spain'],
    ['TRAVEL', 'de', 'Visiting Germany'],
    ['WORK', 'en', 'To advance my career'],
    ['WORK', 'en-alt', 'To advance my career'],
    ['WORK', 'fr', 'For my work'],
    ['WORK', null, 'For my work'],
    ['EDUCATION', 'en', 'For my education & studies'],
    ['EDUCATION', 'it', 'Studying it in school'],
    ['EDUCATION', null, 'Studying it in school'],
    ['FUN', 'de', 'Just for fun'],
    ['FAMILY', 'en', 'To speak with family'],
    ['EXAM', 'en', 'For a proficiency exam'],
    ['CULTURE', 'en', 'Music, movies, culture'],
    ['SOMETHING', 'en', ''],
    ['', 'fr', ''],
  ])('%s for %p: %p', (why, key, text) => {
    const [language, alt] = learner(key);
    expect(formatWhy(why, language, alt)).toBe(text);
  });
});

describe('formatFluencyLevel', () => {
  // Read while the suite is collected, because the table below needs the rows at that moment; a
  // beforeEach would set them too late.
  const french = LANGUAGES_ALL_WAITLIST.fr!;
  const english = LANGUAGES_ALL_WAITLIST.en!;

  test.each([
    ['SCRATCH', french, 'From Scratch', 'I only know a few words and am essentially starting from scratch.', '', ''],
    [
      'BEGINNER', french, 'Beginner',
      'I can speak a little and know some of the basics, but am still a beginner.',
      'A1', 'Can introduce yourself and ask basic questions in French',
    ],
    [
      'INTERMEDIATE', english, 'Intermediate', 'I can order a coffee or read a menu, but am still improving.',
      'A2', 'Can engage in straightforward conversations about everyday topics',
    ],
    [
      'ADVANCED', english, 'Advanced', "I'm feeling more comfortable speaking in public, but still need practice.",
      'B1', 'Can actively participate in conversations about familiar topics in English',
    ],
    [
      'FLUENT', french, 'Nearly Fluent', 'I can watch a French TV show without needing subtitles.',
      'B2', 'Can interact effectively and spontaneously with native French speakers',
    ],
    [
      'FLUENT', english, 'Nearly Fluent', 'I can watch a English TV show without needing subtitles.',
      'B2', 'Can interact effectively and spontaneously with native English speakers',
    ],
    [
      'PARLANDRA', english, 'Parlandra', '', 'C1',
      'Can understand and express yourself fluently in social and professional situations',
    ],
  ])('%s for %s', (level, language, short, onboarding, cefrLevelProficient, cefrLevelProficientDesc) => {
    const info = { id: level, short, onboarding, cefrLevelProficient, cefrLevelProficientDesc };
    // SCRATCH has no CEFR level and PARLANDRA no onboarding line. Both must come back as empty
    // strings, since toEqual would not accept undefined in their place.
    expect(formatFluencyLevel(level, language)).toEqual(info);
    // The own language changes nothing.
    expect(formatFluencyLevel(level, language, LANGUAGES_ALL_WAITLIST.de)).toEqual(info);
  });

  test.each([['EXPERT'], [''], [null]])('%p is no level', (level) => {
    // The id is emptied too, not echoed, and the object keeps its full shape, so callers can read
    // its fields without a null check.
    expect(formatFluencyLevel(level, french)).toEqual({
      id: '',
      short: '',
      onboarding: '',
      cefrLevelProficient: '',
      cefrLevelProficientDesc: '',
    });
  });
});

describe('level steps', () => {
  test.each([
    ['SCRATCH', 'BEGINNER'],
    ['BEGINNER', 'INTERMEDIATE'],
    ['INTERMEDIATE', 'ADVANCED'],
    ['ADVANCED', 'FLUENT'],
    ['FLUENT', 'PARLANDRA'],
    ['PARLANDRA', ''],
    ['', ''],
    ['EXPERT', ''],
  ])('after %p comes %p', (level, next) => {
    // An empty string means that there is no further level, both at the top of the scale and for a
    // code outside it.
    expect(getNextFluencyLevel(level)).toBe(next);
  });

  // A code outside the scale ranks below SCRATCH, so SCRATCH is ahead of '' and FLUENT ahead of
  // 'EXPERT'. The comparison is strict: equal levels, and two empty ones, give false.
  test.each([
    ['PARLANDRA', 'FLUENT', true],
    ['BEGINNER', 'BEGINNER', false],
    ['BEGINNER', 'ADVANCED', false],
    ['SCRATCH', '', true],
    ['', 'SCRATCH', false],
    ['', '', false],
    ['FLUENT', 'EXPERT', true],
  ])('%p ahead of %p: %p', (level, compared, ahead) => {
    expect(isAheadOfComparedLevel(level, compared)).toBe(ahead);
  });
});

describe('getRealOtherApp', () => {
  test.each([
    ['', undefined],
    ['NONE', undefined],
    [null, undefined],
    ['UNKNOWN', undefined],
    ['OTHER', 'Other'],
    ['ROSETTA', 'Rosetta Stone'],
  ])('%p gives %p', (code, text) => {
    // 'NONE' has a row in OTHER_APPS but gives undefined here, just as an unknown code does, while
    // 'OTHER' counts as an app.
    expect(getRealOtherApp(code)?.text).toBe(text);
  });
});

describe('comparableWords', () => {
  const decomposed = (word: string) => word.normalize('NFD');

  // The first form is the word in lower case without punctuation or outer white space; each
  // further form drops one more final letter. 'Haus', with four letters, is not shortened. Input
  // without letters gives one empty form, not an empty list.
  test.each([
    ['Hello,', ['hello', 'hell', 'hel']],
    ['Pourquoi?', ['pourquoi', 'pourquo', 'pourqu', 'pourq']],
    ['Été!', ['été']],
    ['!!!', ['']],
    ['', ['']],
    ['cat', ['cat']],
    ['Haus', ['haus']],
    ['ÉCOLE', ['école', 'écol', 'éco']],
    ['\u00a0 Straße\ufeff', ['straße', 'straß', 'stra']],
    ["aujourd'hui", ['aujourdhui', 'aujourdhu', 'aujourdh', 'aujourd', 'aujour']],
    ['mañana', ['mañana', 'mañan', 'maña']],
  ])('%p gives %j', (word, forms) => {
    expect(comparableWords(word)).toEqual(forms);
  });

  test.each([['Été!'], ['école'], ['mañana'], ['São'], ['Ärger']])(
    'a decomposed %p matches the precomposed word',
    (word) => {
      // Guards the case itself: if both spellings had the same code points, the comparison below
      // would prove nothing.
      expect(decomposed(word)).not.toBe(word.normalize('NFC'));
      expect(comparableWords(decomposed(word))).toEqual(comparableWords(word));
    },
  );

  // From five letters on, the shortest form has six tenths of the length, rounded: 7 gives 4.2, so
  // 4, and 8 gives 4.8, so 5.
  test.each([
    [5, 3],
    [6, 4],
    [7, 4],
    [8, 5],
    [9, 5],
    [10, 6],
    [11, 7],
    [12, 7],
    [13, 8],
    [14, 8],
    [15, 9],
    [20, 12],
  ])('a word of %i letters matches down to %i', (n, shortest) => {
    const forms = comparableWords('abcdefghijklmnopqrstuvwxyz'.slice(0, n));
    expect(forms[0]).toHaveLength(n);
    expect(forms[forms.length - 1]).toHaveLength(shortest);
    // No length is skipped: 20 letters down to 12 make 20 - 12 + 1 = 9 forms.
    expect(forms).toHaveLength(n - shortest + 1);
  });
});

describe('frenchReplacement', () => {
  // Each mark is handled by itself, so 'Quoi?!' gets a space before both. A space already there is
  // kept, so 'Bonjour !' ends up with two, and a second pass over the same text would add more.
  // The full stop is left alone.
  test.each([
    ['Bonjour!', 'Bonjour !'],
    ['«Salut»', '« Salut »'],
    ['10€', '10 €'],
    ['Quoi?!', 'Quoi ? !'],
    ['Bonjour !', 'Bonjour  !'],
    ['50%;', '50 % ;'],
    ['Note:', 'Note :'],
    ['Bonjour.', 'Bonjour.'],
  ])('%p becomes %p', (text, spaced) => {
    expect(frenchReplacement(text)).toBe(spaced);
  });
});
