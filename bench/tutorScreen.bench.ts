// Render cost of the tutor screen holding a day's chat of 60 and of 500 messages, measured by
// bench/tutorScreen.jest.tsx once for each size.
import { jestFigures } from './jestFigures';

export async function run() {
  return jestFigures('tutorScreen.jest.tsx', 'TUTOR_BENCH_OUT', [60, 500].map((held) => ({ TUTOR_BENCH_HELD: String(held) })));
}
