// Render cost of a chat stop whose conversation grows to 500 messages, measured by
// bench/chatStop.jest.tsx.
import { jestFigures } from './jestFigures';

export async function run() {
  return jestFigures('chatStop.jest.tsx', 'CHAT_BENCH_OUT');
}
