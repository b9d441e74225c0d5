import { compareFeedback } from '@/data/text/compareFeedback';

import { PUNCTUATION_CASES } from '../punctuationCases';

const marked = (words: { word: string; diff: boolean }[]) => words.filter((w) => w.diff).map((w) => w.word);

describe('the punctuation and accent cases of the comparison', () => {
  const silenced = PUNCTUATION_CASES.filter((c) => c.note.startsWith('Silenced'));
  const real = PUNCTUATION_CASES.filter((c) => c.note.startsWith('Real'));

  it('has eight silenced and two real cases', () => {
    expect([silenced.length, real.length]).toEqual([8, 2]);
  });

  it.each(silenced.map((c) => [c.title, c] as const))('%s: punctuation alone marks nothing', (_title, c) => {
    const { oldCompared, newCompared } = compareFeedback(c.learner, c.correction, c.languageKey);
    // The third case also changes its verb, which is no punctuation: that word stays marked.
    const verb = c.title === 'Spanish · ¿ and ?';
    expect(marked(oldCompared)).toEqual(verb ? ['Prefiero'] : []);
    expect(marked(newCompared)).toEqual(verb ? ['preferió'] : []);
  });

  it('marks the accent error and the swapped words of the real cases', () => {
    const [accent, swaps] = real;
    const a = compareFeedback(accent.learner, accent.correction, accent.languageKey);
    expect(marked(a.oldCompared)).toEqual(['como']);
    expect(marked(a.newCompared).map((w) => w.replace(/[¿?]/g, ''))).toEqual(['Cómo']);
    const s = compareFeedback(swaps.learner, swaps.correction, swaps.languageKey);
    expect(marked(s.oldCompared)).toEqual(['at', 'market']);
    expect(marked(s.newCompared)).toEqual(['to', 'store']);
  });
});
