// React Native components need the jest environment, so a render bench runs as a jest file of
// its own (bench/*.jest.tsx, under bench/jest.config.js) that writes its figures to the file named by
// an environment setting; this runs it and reads them back.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchFigure } from './index';

const root = join(__dirname, '..');

/**
 * Runs the jest bench `file` (a file name under bench/) once per entry of `runs`, each
 * with its settings laid over the environment and `outSetting` naming a fresh figures file;
 * the figures of every run, in order.
 */
export function jestFigures(file: string, outSetting: string, runs: readonly Record<string, string>[] = [{}]): BenchFigure[] {
  const dir = mkdtempSync(join(tmpdir(), 'jest-bench-'));
  try {
    return runs.flatMap((settings, i) => {
      const out = join(dir, `figures-${i}.json`);
      execFileSync(join(root, 'node_modules', '.bin', 'jest'), ['--config', join(root, 'bench', 'jest.config.js'), '--silent', '--runTestsByPath', join(root, 'bench', file)], {
        cwd: root,
        env: { ...process.env, ...settings, [outSetting]: out },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      return JSON.parse(readFileSync(out, 'utf8')) as BenchFigure[];
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
