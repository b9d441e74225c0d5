// Render cost of the saved and history tabs holding 300 items (30 pages) and the saved tab
// holding 1,000, measured by bench/progressLists.jest.tsx.
import { jestFigures } from './jestFigures';

export async function run() {
  return jestFigures('progressLists.jest.tsx', 'PROGRESS_BENCH_OUT');
}
