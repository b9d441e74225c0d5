// Render cost of a chat stop whose conversation grows to 500 messages: React Native
// components need the jest environment, so the measurement runs as a jest file of its own
// (bench/chatStop.jest.tsx) and this reads the figures it writes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Figure = { name: string; value: number; unit: string };

export async function run(): Promise<Figure[]> {
  const root = join(__dirname, '..');
  const dir = mkdtempSync(join(tmpdir(), 'chat-bench-'));
  const out = join(dir, 'figures.json');
  try {
    execFileSync(join(root, 'node_modules', '.bin', 'jest'), ['--config', join(root, 'bench', 'jest.chat.config.js'), '--silent'], {
      cwd: root,
      env: { ...process.env, CHAT_BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    return JSON.parse(readFileSync(out, 'utf8')) as Figure[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
