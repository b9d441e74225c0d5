// Heard words through the speaking exercise, measured by bench/speakingWords.jest.tsx.
import { jestFigures } from './jestFigures';

export async function run() {
  return jestFigures('speakingWords.jest.tsx', 'SPEAKING_BENCH_OUT');
}
