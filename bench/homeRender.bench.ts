// Render cost of the map home (40 routes of 15 stops): React Native components need the jest
// environment, so the measurement runs as a jest file of its own (bench/homeRender.jest.tsx)
// and this reads the figures it writes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Figure = { name: string; value: number; unit: string };

export async function run(): Promise<Figure[]> {
  const root = join(__dirname, '..');
  const dir = mkdtempSync(join(tmpdir(), 'home-bench-'));
  const out = join(dir, 'figures.json');
  try {
    execFileSync(join(root, 'node_modules', '.bin', 'jest'), ['--config', join(root, 'bench', 'jest.home.config.js'), '--silent'], {
      cwd: root,
      env: { ...process.env, HOME_BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    return JSON.parse(readFileSync(out, 'utf8')) as Figure[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
