// Render cost of the tutor screen holding a day's chat of 60 and of 500 messages: React Native
// components need the jest environment, so the measurement runs as a jest file of its own
// (bench/tutorScreen.jest.tsx), once for each size, and this reads the figures it writes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Figure = { name: string; value: number; unit: string };

export async function run(): Promise<Figure[]> {
  const root = join(__dirname, '..');
  const dir = mkdtempSync(join(tmpdir(), 'tutor-bench-'));
  try {
    return [60, 500].flatMap((held) => {
      const out = join(dir, `figures-${held}.json`);
      execFileSync(join(root, 'node_modules', '.bin', 'jest'), ['--config', join(root, 'bench', 'jest.tutor.config.js'), '--silent'], {
        cwd: root,
        env: { ...process.env, TUTOR_BENCH_OUT: out, TUTOR_BENCH_HELD: String(held) },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      return JSON.parse(readFileSync(out, 'utf8')) as Figure[];
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
