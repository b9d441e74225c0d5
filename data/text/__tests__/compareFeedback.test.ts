/*
 * Checks the word-by-word comparison of a learner's text with its corrected version. Each result
 * has two word lists with difference flags, which the helpers flatten into strings so that a table
 * row shows the texts, the locale key and the expected marks together. The last test loads a
 * separate copy of the module with the locale segmenter removed and expects the same kind of
 * result.
 */
import { compareFeedback, type FeedbackComparison } from '../compareFeedback';

/** A side as text: words joined by " | ", marked words in brackets. */
const side = (words: FeedbackComparison['oldCompared']) =>
  words.map((w) => (w.diff ? `[${w.word}]` : w.word)).join(' | ');

/**
 * Returns the learner's side first and the corrected side second, like the last two columns of the
 * tables. For example, 'I went home' against 'I went to home' gives 'I | [went] | home' and 'I |
 * went | [to] | home'.
 */
const compare = (oldText: string, newText: string, key: string) => {
  const result = compareFeedback(oldText, newText, key);
  return [side(result.oldCompared), side(result.newCompared)];
};

describe('compareFeedback', () => {
  // Columns: case name, learner's text, corrected text, locale key, expected learner side,
  // expected corrected side. An insertion or deletion has no counterpart on the other side, so a
  // neighbour is marked there even though it did not change: deleting 'the' from 'I went to the
  // home' also marks 'home' in the correction. Where no such neighbour exists, as with an
  // insertion at the start or a deletion at the end, the other side carries no mark.
  test.each([
    // Punctuation alone is never marked; marks are attached to their words.
    ['a missing full stop', 'Hello world', 'Hello world.', 'en', 'Hello | world', 'Hello | world.'],
    ['a missing comma and stop', 'Well I went home', 'Well, I went home.', 'en', 'Well | I | went | home', 'Well, | I | went | home.'],
    ['an extra comma', 'Hello, world', 'Hello world', 'en', 'Hello, | world', 'Hello | world'],
    ['opening marks go in front', 'Qué bueno', '¡Qué bueno!', 'es', 'Qué | bueno', '¡Qué | bueno!'],
    ['an opening mark glued to a changed word', 'como estás', '¿Cómo estás?', 'es', '[como] | estás', '[¿Cómo] | estás?'],
    ['quotes in parentheses', 'he said yes', 'he said (yes)', 'en', 'he | said | yes', 'he | said | (yes)'],
    ['a dash before a word', 'well then', 'well - then', 'en', 'well | then', 'well | -then'],
    // Replaced words on both sides; the word after the stretch stays unmarked.
    [
      'two replaced words',
      'I went at the market yesterday', 'I went to the store yesterday.', 'en',
      'I | went | [at] | the | [market] | yesterday', 'I | went | [to] | the | [store] | yesterday.',
    ],
    ['a replaced stretch', 'a b c', 'x y c', 'en', '[a] | [b] | c', '[x] | [y] | c'],
    // An insertion marks the learner's word before it.
    ['an inserted word', 'I went home', 'I went to home', 'en', 'I | [went] | home', 'I | went | [to] | home'],
    ['an insertion at the start', 'went home', 'I went home', 'en', 'went | home', '[I] | went | home'],
    ['an added stretch at the end', 'I went', 'I went home today', 'en', 'I | [went]', 'I | went | [home] | [today]'],
    // A deletion marks the first corrected word after it.
    ['a deleted word', 'I went to the home', 'I went to home', 'en', 'I | went | to | [the] | home', 'I | went | to | [home]'],
    ['a deletion at the end', 'I went home now', 'I went home', 'en', 'I | went | home | [now]', 'I | went | home'],
    // A punctuation word with nothing before it and no opening marks stays on its own.
    ['leading dots', '... ok', 'ok', 'en', '... | ok', 'ok'],
    ['leading dots on the new side', 'ok', '... ok', 'en', 'ok', '... | ok'],
    ['accents and case count', 'Je suis allé', 'Je suis allée', 'fr', 'Je | suis | [allé]', 'Je | suis | [allée]'],
    ['words keep their inner punctuation', "C'est-à-dire oui", "C'est-à-dire non", 'fr', "C'est-à-dire | [oui]", "C'est-à-dire | [non]"],
    ['an accent alternative', 'Eu vou', 'Eu vou.', 'pt-alt', 'Eu | vou', 'Eu | vou.'],
    ['spaces of any width are no difference', 'Hello\u00a0 world\n', 'Hello world', 'en', 'Hello | world', 'Hello | world'],
    ['identical texts', 'Guten Tag', 'Guten Tag', 'de', 'Guten | Tag', 'Guten | Tag'],
  ])('%s', (_case, oldText, newText, key, oldSide, newSide) => {
    expect(compare(oldText, newText, key)).toEqual([oldSide, newSide]);
  });

  // French spacing is applied to the output whatever the input had: 'là!' comes back as 'là !',
  // still one marked word. 'Quoi?' and 'Quoi ?' therefore end up the same on both sides, with no
  // mark.
  test.each([
    ['no marks, and French spacing on both sides', 'Bonjour monsieur', '« Bonjour, monsieur. »', 'Bonjour | monsieur', '« Bonjour, | monsieur. »'],
    ['spacing also inside marked words', 'Il est la', 'Il est là!', 'Il | est | [la]', 'Il | est | [là !]'],
    ['spacing of the learner side', 'Quoi?', 'Quoi ?', 'Quoi ?', 'Quoi ?'],
  ])('French: %s', (_case, oldText, newText, oldSide, newSide) => {
    expect(compare(oldText, newText, 'fr')).toEqual([oldSide, newSide]);
  });

  test.each([
    ['', 'Hello'],
    ['Hello', ''],
    ['', ''],
    [null, 'Hello'],
  ])('empty text %p / %p gives two empty lists', (oldText, newText) => {
    // One empty side empties both lists, so 'Hello' against '' is not returned as a single
    // inserted word.
    expect(compareFeedback(oldText, newText, 'en')).toEqual({ oldCompared: [], newCompared: [] });
  });

  test('without a locale segmenter the default splitting gives the same result, and says so once', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The cast makes Segmenter optional, which lets the delete below pass type checking.
    const intl = Intl as { Segmenter?: unknown };
    // Intl is shared by the whole test environment, so the finally block must put this back even
    // when an expectation fails.
    const segmenter = intl.Segmenter;
    delete intl.Segmenter;
    try {
      // Loads a fresh copy of the module, so nothing the copy imported at the top has kept from
      // earlier tests can affect this one.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const isolated = require('../compareFeedback') as typeof import('../compareFeedback');
        const run = (o: string, n: string, k: string) => {
          const r = isolated.compareFeedback(o, n, k);
          return [side(r.oldCompared), side(r.newCompared)];
        };
        expect(run('como estás', '¿Cómo estás?', 'es')).toEqual(['[como] | estás', '[¿Cómo] | estás?']);
        // The apostrophe must not split "don't" under the default splitting either. This is the
        // second 'es' call and must not report again, so three runs give two errors.
        expect(run("I don't know", "I don't know.", 'es')).toEqual(["I | don't | know", "I | don't | know."]);
        expect(run('Bonjour monsieur', '« Bonjour, monsieur. »', 'fr')).toEqual([
          'Bonjour | monsieur',
          '« Bonjour, | monsieur. »',
        ]);
      });
    } finally {
      intl.Segmenter = segmenter;
    }
    expect(error).toHaveBeenCalledTimes(2); // once for "es", once for "fr"
    expect(String(error.mock.calls[0][0])).toMatch(/segmenter unavailable.*default word splitting/);
    error.mockRestore();
  });
});
