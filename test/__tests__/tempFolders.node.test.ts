// Tests leave no temporary folders behind: they make them with tempDir, which removes them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const skipped = new Set(['node_modules', '.git', 'dist', 'artifacts', '.expo', 'bench']);

function testFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skipped.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) testFiles(full, found);
    else if (/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

test('no test makes a temporary folder of its own', () => {
  const files = testFiles(root);
  expect(files.length).toBeGreaterThan(100);
  const own = files.filter((f) => /\bmkdtemp(Sync)?\(/.test(readFileSync(f, 'utf8'))).map((f) => path.relative(root, f));
  expect(own).toEqual([]);
});
