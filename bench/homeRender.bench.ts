// Render cost of the map home (40 routes of 15 stops), measured by bench/homeRender.jest.tsx.
import { jestFigures } from './jestFigures';

export async function run() {
  return jestFigures('homeRender.jest.tsx', 'HOME_BENCH_OUT');
}
