// compareFeedback on a long correction: a 300-word learner text against a correction with 30
// edits (replaced, inserted and deleted words, and punctuation). Median time per call.
import { compareFeedback } from '@/data/text/compareFeedback';

const VOCABULARY = (
  'the a to of and in on at for with from by about over under after before house street ' +
  'market coffee train station morning evening friend family city river bridge museum park ' +
  'walk talk eat drink buy sell open close went saw made took gave found asked told'
).split(' ');

/** A fixed pseudo-random sequence, so every run measures the same texts. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function correctionPair(words = 300, edits = 30, seed = 7): { learner: string; correction: string } {
  const next = random(seed);
  const pick = () => VOCABULARY[Math.floor(next() * VOCABULARY.length)];
  const learner = Array.from({ length: words }, pick);
  const corrected = learner.slice();
  // Edits spread evenly, going from the end so earlier positions stay valid.
  for (let e = edits - 1; e >= 0; e--) {
    const at = Math.floor(((e + 0.5) * words) / edits);
    switch (e % 4) {
      case 0:
        corrected[at] = `${pick()}x`; // a replaced word
        break;
      case 1:
        corrected.splice(at, 0, `${pick()}y`); // an inserted word
        break;
      case 2:
        corrected.splice(at, 1); // a deleted word
        break;
      default:
        corrected[at] = `${corrected[at]},`; // punctuation only
    }
  }
  return { learner: learner.join(' '), correction: `${corrected.join(' ')}.` };
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function run(): Promise<{ name: string; value: number; unit: string }[]> {
  const { learner, correction } = correctionPair();
  for (let i = 0; i < 20; i++) compareFeedback(learner, correction, 'en'); // warm up
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const start = performance.now();
    compareFeedback(learner, correction, 'en');
    times.push(performance.now() - start);
  }
  return [{ name: 'compareFeedback 300 words, 30 edits (median)', value: median(times), unit: 'ms' }];
}
