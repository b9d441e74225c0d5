/*
 * Pins down the tutor screen's rules as plain functions of their arguments: the languages and
 * greeting, the hint, which answer plays by itself, the length of a spoken question, saved phrases
 * and scrolling. Most are checked by tables of input and expected value. The scroll rules carry
 * state from call to call, so a small loop replays a series of growths through them.
 */
import { tutorMessage } from '@/test/fixtures/tutorChat';

import { FOLLOW_END_MAX_MS, FOLLOW_END_MS, autoPlayMessageId, followEnd, followOnGrowth, languageHint, phraseSavedId, questionSeconds, tutorLanguages, type TutorAccount } from '../TutorScreen/tutorScreenRules';

describe('the languages the tutor screen speaks of', () => {
  // A row lists just the fields it is about, since toMatchObject ignores the rest. 'pt-alt' gives
  // the id 'pt', and the unknown 'xx' falls back to English as an own language but to an empty
  // targetName as a learning language.
  test.each<[string, TutorAccount, Partial<ReturnType<typeof tutorLanguages>>]>([
    ['an own language with an accent key', { nativeLanguageKey: 'pt-alt', languageKey: 'fr' }, { nativeId: 'pt', nativeName: 'Portuguese', targetName: 'French', locale: 'pt-BR', greeting: 'Oi, como posso ajudar?' }],
    ['an unknown own language', { nativeLanguageKey: 'xx', languageKey: 'fr', firstName: 'Ana' }, { nativeId: 'en', nativeName: 'English', locale: 'en-US', greeting: 'Hey Ana, how can I help?' }],
    ['no own language and no learning language', {}, { nativeId: 'en', nativeName: 'English', targetName: '', greeting: 'Hey, how can I help?' }],
    ['the tutor speaking the learning language, an accent key', { nativeLanguageKey: 'en', languageKey: 'es-alt', firstName: 'Ana', languageSettings: { tutorLanguage: 'TARGET' } }, { greeting: 'Hola Ana, ¿cómo te puedo ayudar?', targetName: 'Spanish' }],
    ['the tutor speaking the learning language', { nativeLanguageKey: 'en', languageKey: 'fr', languageSettings: { tutorLanguage: 'TARGET' } }, { greeting: "Salut, comment puis-je t'aider ?" }],
    ['"TARGET" without a learnable key', { nativeLanguageKey: 'de', languageKey: 'xx', languageSettings: { tutorLanguage: 'TARGET' } }, { greeting: 'Hallo, wie kann ich helfen?', targetName: '' }],
  ])('%s', (_, account, expected) => {
    expect(tutorLanguages(account)).toMatchObject(expected);
  });
});

describe('the language hint', () => {
  const languages = { nativeId: 'en', nativeName: 'English', targetName: 'French' };
  // The one state that shows the hint; a row lays its change over it, and a single failing
  // condition is enough to give null.
  const base = { typing: false, idle: true, toolboxOpen: false, learningKey: 'fr', languages, messageCount: 0 };
  test.each([
    ['nothing asked yet', {}, 'speak in english or french'],
    ['typing', { typing: true }, null],
    ['an exchange running', { idle: false }, null],
    ['the panel open', { toolboxOpen: true }, null],
    ['a message in the chat', { messageCount: 1 }, null],
    ['the own language learnt in its other accent', { learningKey: 'en-alt', languages: { ...languages, targetName: 'English' } }, null],
    ['no target name', { languages: { ...languages, targetName: '' } }, null],
  ])('%s', (_, change, hint) => {
    expect(languageHint({ ...base, ...change })).toBe(hint);
  });
});

describe('the answer that speaks by itself', () => {
  const q = tutorMessage('q1', 'user', 'hi');
  const a1 = tutorMessage('a1', 'assistant', 'old');
  const a2 = tutorMessage('a2', 'assistant', 'new');
  const sys = tutorMessage('s1', 'system', 'rules');
  // The third column holds the ids already seen, and null differs from a set: with null nothing
  // plays, even though a1 is there. With q1 and a1 seen, a2 is the new answer and plays; a later
  // system message does not hide it.
  test.each([
    ['before the screen had messages', [q, a1], null, false, null],
    ['an answer there on opening', [q, a1], ['q1', 'a1'], false, null],
    ['an answer arrived while open', [q, a1, q, a2], ['q1', 'a1'], false, 'a2'],
    ['the first answer of a day', [q, a1], ['q1'], false, 'a1'],
    ['with the tutor silenced', [q, a1], ['q1'], true, null],
    ['a system message after the answer', [q, a2, sys], ['q1'], false, 'a2'],
  ] as const)('%s', (_, messages, seen, silent, id) => {
    expect(autoPlayMessageId(messages, seen ? new Set(seen) : null, silent)).toBe(id);
  });
});

// Halves round up, so 1200 ms counts 1 and 1500 ms counts 2. The result stays between 1 and the
// limit passed in: 0 ms gives 1, and 61 000 ms gives 45.
test.each([
  [0, 1],
  [400, 1],
  [1200, 1],
  [1500, 2],
  [2500, 3],
  [45_000, 45],
  [61_000, 45],
])('a spoken question of %s ms counts %s s', (ms, seconds) => {
  // Starting at 10 000 instead of 0 shows that the difference is counted, not the end time.
  expect(questionSeconds(10_000, 10_000 + ms, 45)).toBe(seconds);
});

test('a phrase’s saved id comes from its entry of the message’s translated words', () => {
  const message = tutorMessage('a1', 'assistant', 'x', {
    translatedWords: [{ __typename: 'TutorChatTranslatedWord', word: 'tu', wordIndex: 1, savedContentId: 's1' }],
  });
  expect(phraseSavedId(message, 1)).toBe('s1');
  // The entry sits at array position 0 but has wordIndex 1, so null here proves the lookup goes by
  // wordIndex.
  expect(phraseSavedId(message, 0)).toBeNull();
  expect(phraseSavedId(undefined, 0)).toBeNull();
});

describe('following the end of the transcript after a scroll to it', () => {
  /** Which of the list's growths, at these times after the scroll, move it to its end again. */
  const followed = (growths: number[]) => {
    // The state from followEnd goes into followOnGrowth, whose answer is the state for the next
    // growth, or a falsy value once following has ended.
    let held = followEnd(false, 0);
    const moved: number[] = [];
    for (const at of growths) {
      const next = followOnGrowth(held, at);
      if (!next) break;
      moved.push(at);
      held = next;
    }
    return moved;
  };
  // In the first row the last growth comes one millisecond more than FOLLOW_END_MS after the one
  // at 50, so it is left alone. The quiet limit does not apply before the first growth; only
  // FOLLOW_END_MAX_MS does. In the last row the steps of 500 keep following alive until the
  // longest ends it, after 3000 and by 3500.
  test.each<[string, number[], number[]]>([
    ['rows drawn at once, then quiet', [10, 50, 50 + FOLLOW_END_MS + 1], [10, 50]],
    // a busy phone: the first rows come later than the quiet moment after the scroll
    ['the first rows drawn late are followed, and each growth after them', [FOLLOW_END_MS + 300, FOLLOW_END_MS + 400, FOLLOW_END_MS + 900], [FOLLOW_END_MS + 300, FOLLOW_END_MS + 400, FOLLOW_END_MS + 900]],
    ['a first growth past the longest follow-up is not', [FOLLOW_END_MAX_MS + 1], []],
    ['a list that keeps growing is followed up to the longest', [500, 1000, 1500, 2000, 2500, 3000, 3500], [500, 1000, 1500, 2000, 2500, 3000]],
  ])('%s', (_name, growths, expected) => {
    expect(followed(growths)).toEqual(expected);
  });
});
