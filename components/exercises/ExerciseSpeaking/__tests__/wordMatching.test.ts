/*
 * Checks the word matcher without rendering anything: how a sentence is cut into tokens, which
 * tokens a run of heard words ticks, and what the counts make of them. `hear` feeds words one
 * after another into the state left by the previous word, and `ticks` draws the result as a string
 * with one character per token, so a table row shows the whole pattern.
 */
import { applyHeardWord, buildWordTokens, initialMatch, isKnownWord, matchCounts, type MatchState } from '../wordMatching';

/**
 * `reduce` also hands the index and the array to `applyHeardWord`, which ignores them now; a third
 * parameter added there would receive the index here.
 */
const hear = (content: string, words: string[], isFrench = false): MatchState => words.reduce(applyHeardWord, initialMatch(content, isFrench));
const ticks = (s: MatchState) => s.tokens.map((t) => (t.wasSaid ? 'x' : '.')).join('');

describe('tokens', () => {
  test.each([
    ['Alors, comment s’est passée ta journée ?', true, ['Alors,', 'comment', 's’est', 'passée', 'ta', 'journée ?']],
    ['« Bonjour ! » dit-il.', true, ['« Bonjour ! »', 'dit-il.']],
    ['¿Dónde está ?', false, ['¿Dónde', 'está?']],
    ['! Oui', false, ['!', 'Oui']],
    ['Oui «', false, ['Oui', '«']],
    ['Ça coûte 5 € ou + ?', false, ['Ça', 'coûte', '5', '€', 'ou', '+?']],
    ['Je §§suis§§ là', false, ['Je', 'suis', 'là']],
    ['§§ §§', false, []],
  ])('%j', (content, isFrench, texts) => {
    expect(buildWordTokens(content, isFrench).map((t) => t.text)).toEqual(texts);
  });

  test('comparable forms come from the token as written', () => {
    const [bonjour, dit] = buildWordTokens('« Bonjour ! » dit-il.', true);
    // Shortened forms run from longest to shortest. They contain no trace of the French spacing,
    // which is applied to the shown text alone.
    expect(bonjour.answer).toEqual(['bonjour', 'bonjou', 'bonjo', 'bonj']);
    expect(dit.answer).toEqual(['ditil', 'diti', 'dit']);
    expect(buildWordTokens('s’est', false)[0].exact).toBe('sest');
  });
});

describe('matching', () => {
  test.each([
    ['bonjour', ['bonjours'], 'x'],
    ['maison', ['mais'], 'x'],
    ['très', ['tres'], '.'],
    ['les', ['le'], '.'],
    ['s’est', ['sest'], 'x'],
    ['journée', ['journe\u0301e'], 'x'], // a decomposed accent from the recogniser
    ['tre\u0300s bien', ['très'], 'x.'], // a decomposed accent in the sentence
    ['je suis très content', ['je', 'content'], 'xxxx'],
    ['le chat et le chien', ['le', 'chat', 'et', 'chien'], 'xxxxx'],
    ['a b c d e f', ['f'], '.....x'],
    // in order, up to two tokens may be skipped: the third one on ticks those before it, the fourth alone
    ['a b c d e f', ['c'], 'xxx...'],
    ['a b c d e f', ['d'], '...x..'],
    ['a b c d e f', ['a', 'd'], 'xxxx..'],
    ['a b c d e f', ['a', 'e'], 'x...x.'],
    ['a b c d e f', ['f', 'a', 'b'], 'xx...x'],
    ['le le le', ['le', 'le'], 'xx.'],
    ['le le le', ['le', 'le', 'le'], 'xxx'],
    ['€ un', ['un'], 'xx'],
    ['un €', ['un'], 'x.'],
  ])('%j hearing %j ticks %s', (content, words, expected) => {
    // In "€ un" the sign is skipped and ticked along with "un"; in "un €" nothing heard after it
    // can carry it.
    expect(ticks(hear(content, words))).toBe(expected);
  });

  test('an out-of-order word leaves the next index; a repeat of a ticked word is a miss', () => {
    // "f" is at index 5, outside the first window of 0 to 2, so the later search ticks it and
    // leaves the next index alone.
    const s = hear('a b c d e f', ['f']);
    expect(s.nextIndex).toBe(0);
    expect(s.missedWord).toBe(false);
    const again = applyHeardWord(s, 'f');
    // Both searches pass over ticked tokens, so the repeat finds nothing.
    expect(again.missedWord).toBe(true);
    expect(matchCounts(hear('a b c d e f', ['f', 'a', 'b']).tokens)).toMatchObject({ said: 3, closeEnough: false, lastSaid: true });
  });

  test('known words are known whether ticked or not', () => {
    const s = hear('je suis là', ['je']);
    expect(isKnownWord(s, 'je')).toBe(true);
    expect(isKnownWord(s, 'suis')).toBe(true);
    expect(isKnownWord(s, 'chat')).toBe(false);
  });
});

describe('counts', () => {
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 4],
    [6, 5],
    [7, 5],
    [8, 6],
    [9, 7],
    [10, 7],
  ])('%i tokens need %i', (total, need) => {
    const words = Array.from({ length: total }, (_, i) => `w${i}`);
    const content = words.join(' ');
    // For 10 tokens, 7 gives 70 >= 70 and 6 gives 60 < 70; for 4 tokens, 3 gives 30 >= 28 and 2
    // gives 20 < 28.
    expect(matchCounts(hear(content, words.slice(0, need)).tokens).closeEnough).toBe(true);
    expect(matchCounts(hear(content, words.slice(0, need - 1)).tokens).closeEnough).toBe(false);
  });

  test('an empty sentence is all said and close enough, never last said; every word is a miss', () => {
    const s = hear('', ['oui']);
    // With no tokens, 0 equals 0 and 0 >= 0 hold, while last said also requires a total above
    // zero.
    expect(matchCounts(s.tokens)).toMatchObject({ total: 0, allSaid: true, closeEnough: true, lastSaid: false });
    expect(s.missedWord).toBe(true);
    // A one-word sentence counts as one word left before anything is heard.
    expect(matchCounts(initialMatch('oui', false).tokens).oneWordLeft).toBe(true);
  });
});
