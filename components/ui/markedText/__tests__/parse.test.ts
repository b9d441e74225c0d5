/*
 * Pins the behaviour of the text helpers in ../parse: cutting sentences, splitting marked and bold
 * runs, removing marks, reading explanation blocks and trimming translations. Many cases are
 * tables of input and expected output. Sentence cases also go through expectNothingAdded, which
 * walks the pieces along the source, so a cut that loses or invents characters fails even where no
 * exact result is listed.
 */
import {
  hasExplanationStructure,
  parseBoldMarkedText,
  parseExplanationBlocks,
  parseMarkedText,
  splitSentences,
  stripTranslationContext,
  withoutMarks,
} from '../parse';

/**
 * Every sentence must be a run of the source: walking the source with white-space runs seen as
 * one space, the sentences follow one another, separated by at most that one space.
 */
function expectNothingAdded(input: string, sentences: string[]) {
  const normalise = (s: string) => s.replace(/\s+/g, ' ').trim();
  const source = normalise(input);
  let pos = 0;
  for (const sentence of sentences) {
    if (source[pos] === ' ') pos += 1;
    const run = normalise(sentence);
    // A space made up by the splitter fails here: "Stop. ¿Dónde" does not match the source's
    // "Stop.¿Dónde".
    expect(source.slice(pos, pos + run.length)).toBe(run);
    pos += run.length;
  }
  // Reaching the end proves that no tail was dropped; for empty input both sides are 0.
  expect(pos).toBe(source.length);
}

describe('splitSentences', () => {
  test.each<[string, string[]]>([
    ['Hi! How are you? I am fine.', ['Hi! How are you?', 'I am fine.']],
    [
      'Say §§Ça va? Oui.§§ when you greet a friend. Then wait for the answer.',
      ['Say §§Ça va? Oui.§§ when you greet a friend.', 'Then wait for the answer.'],
    ],
    [
      'You use (vous. not tu.) with strangers and older people. You use tu with friends and family.',
      ['You use (vous. not tu.) with strangers and older people.', 'You use tu with friends and family.'],
    ],
    ['He said \u2018Go.\u2019 Then he left.', ['He said \u2018Go.\u2019 Then he left.']],
    ['It costs approx. five euros in total here.', ['It costs approx. five euros in total here.']],
    // numbers and abbreviations keep their characters exactly
    ['It costs 3.5 euros in total.', ['It costs 3.5 euros in total.']],
    // long enough on both sides of the point that joining short pieces cannot hide a cut there
    ['The total price is now 3.5 euros for you.', ['The total price is now 3.5 euros for you.']],
    ['The total price is now 3.50 euros, or 12.75 with the wine and the dessert.', ['The total price is now 3.50 euros, or 12.75 with the wine and the dessert.']],
    ['Use a greeting, e.g. bonjour, when you walk into a shop.', ['Use a greeting, e.g. bonjour, when you walk into a shop.']],
    ['Visit www.example.com for more. It has all the answers here.', ['Visit www.example.com for more.', 'It has all the answers here.']],
    ['Hola. ¿Qué tal?', ['Hola. ¿Qué tal?']],
    ['Say it slowly.   Then say it again much faster now.', ['Say it slowly. Then say it again much faster now.']],
    ['Wait... what did you just say to me? Tell me again right now.', ['Wait... what did you just say to me?', 'Tell me again right now.']],
    ['Really?! That is a big surprise to me. Yes it is.', ['Really?! That is a big surprise to me.', 'Yes it is.']],
    ['This sentence has no ending at all', ['This sentence has no ending at all']],
    ['Stop.¿Dónde está el baño, por favor?', ['Stop.¿Dónde está el baño, por favor?']],
    ['', []],
  ])('%j', (input, expected) => {
    const sentences = splitSentences(input);
    expect(sentences).toEqual(expected);
    expectNothingAdded(input, sentences);
  });

  test('absent text gives no sentences', () => {
    expect(splitSentences(undefined)).toEqual([]);
    expect(splitSentences(null)).toEqual([]);
  });

  // No exact split is pinned for these inputs, only that the pieces rebuild the source. "Mr.Smith
  // said hi.He left" has letters straight after its points, so those points cut nothing.
  test.each([
    'The price is 12.50 euros. That is cheap for a good lunch here.',
    'Mr.Smith said hi.He left at 3.30.Then nothing happened for a long while.',
    'He asked: "Why?" She answered: "Because." They laughed a lot about it together.',
    '¡Hola!¿Cómo estás? Muy bien, gracias por preguntar hoy.',
    'A (b. c) d [e! f] g. H i j k l.',
  ])('adds no character to %j', (input) => {
    expectNothingAdded(input, splitSentences(input));
  });
});

describe('marked and bold runs', () => {
  // Pieces at odd positions are marked and empty ones are dropped: "§§Bonjour§§, Marie" splits
  // into "", "Bonjour" and ", Marie". An unpaired mark, as in "a§§b", marks everything up to the
  // end.
  test.each<[string, ReturnType<typeof parseMarkedText>]>([
    ['§§Bonjour§§, Marie', [{ isMarked: true, text: 'Bonjour' }, { isMarked: false, text: ', Marie' }]],
    ['a§§b', [{ isMarked: false, text: 'a' }, { isMarked: true, text: 'b' }]],
    ['I §§am§§ §§here§§', [
      { isMarked: false, text: 'I ' },
      { isMarked: true, text: 'am' },
      { isMarked: false, text: ' ' },
      { isMarked: true, text: 'here' },
    ]],
    ['plain', [{ isMarked: false, text: 'plain' }]],
    ['', []],
  ])('parseMarkedText %j', (input, expected) => {
    expect(parseMarkedText(input)).toEqual(expected);
  });

  // Neither parser sees the other's marks, so a caller wanting both must run one on the pieces of
  // the other.
  test('bold runs split at double asterisks, markers of the other kind stay text', () => {
    expect(parseBoldMarkedText('Say **merci** (§§thanks§§)')).toEqual([
      { isMarked: false, text: 'Say ' },
      { isMarked: true, text: 'merci' },
      { isMarked: false, text: ' (§§thanks§§)' },
    ]);
  });
});

describe('withoutMarks', () => {
  // The marks go in order: "§§", then "**", then single-asterisk pairs, so no double mark is left
  // to confuse the single-asterisk pattern. In "5 * 3 * 2" each asterisk has a space after it, so
  // no pair is found.
  test.each<[string | null | undefined, string]>([
    // what the correction card and the tutor's texts receive
    ['*Croissant* is masculine: say §§le croissant§§.', 'Croissant is masculine: say le croissant.'],
    ['**Je voudrais** sounds more polite than *je veux* when you order.', 'Je voudrais sounds more polite than je veux when you order.'],
    ['*Semaine* is feminine, so §§prochaine§§ takes an **e**.', 'Semaine is feminine, so prochaine takes an e.'],
    ['ask for §§l\'addition, s\'il vous plaît§§. You\'ll hear *la note*.', "ask for l'addition, s'il vous plaît. You'll hear la note."],
    ['a one-letter pair: *a*', 'a one-letter pair: a'],
    // asterisks that mark nothing stay
    ['5 * 3 * 2', '5 * 3 * 2'],
    ['* a bullet line', '* a bullet line'],
    ['*two', '*two'],
    ['a star * alone', 'a star * alone'],
    ['* one\n* two', '* one\n* two'],
    ['*not\nacross lines*', '*not\nacross lines*'],
    // unpaired marks: the run after them is marked, the marks go
    ['§§open', 'open'],
    ['**open', 'open'],
    ['plain', 'plain'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (input, expected) => {
    expect(withoutMarks(input)).toBe(expected);
  });

  test('no mark survives in any of the sample correction texts', () => {
    const texts = [
      'You pay §§par carte§§ (by card), not *avec carte*.',
      '**Jolis** agrees with *tournesols*: the masculine plural takes an §§s§§.',
      'Here **suis** comes from *suivre*, to follow.',
    ];
    for (const text of texts) expect(withoutMarks(text)).not.toMatch(/§|\*/);
  });
});

describe('explanations and translations', () => {
  test('blocks: bullets need white space after the sign', () => {
    // "*two" has no space after the sign and "**Note**" has a second asterisk there, so both stay
    // plain lines with their asterisks; the blank line yields no block.
    expect(parseExplanationBlocks('Intro\n- one\n*two\n\n* three\n**Note** here')).toEqual([
      { isBullet: false, text: 'Intro' },
      { isBullet: true, text: 'one' },
      { isBullet: false, text: '*two' },
      { isBullet: true, text: 'three' },
      { isBullet: false, text: '**Note** here' },
    ]);
    expect(parseExplanationBlocks('')).toEqual([]);
    // Structure means a line break and nothing more; a lone bullet line would also give false.
    expect(hasExplanationStructure('one line')).toBe(false);
    expect(hasExplanationStructure('two\nlines')).toBe(true);
  });

  // The cut is at the last "(" of a text ending in ")", so "a (b) c (d)" loses only "(d)". A
  // bracket that opens the text is kept, since cutting there would leave nothing.
  test.each([
    [' to eat (informal) ', 'to eat'],
    ['(informal)', '(informal)'],
    ['to eat', 'to eat'],
    ['a (b) c (d)', 'a (b) c'],
    ['closing only)', 'closing only)'],
  ])('stripTranslationContext(%j) = %j', (input, expected) => {
    expect(stripTranslationContext(input)).toBe(expected);
  });
});
