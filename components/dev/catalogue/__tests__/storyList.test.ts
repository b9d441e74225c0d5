import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { storyModules } from '../storyList.generated';

const root = join(__dirname, '..', '..', '..', '..');

describe('the generated story list', () => {
  it('matches the story files on disk (a stale list fails)', () => {
    const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.stories.tsx', '*.stories.ts'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((f) => f && !f.startsWith('node_modules/'))
      .sort()
      .map((f) => `./${f}`);
    expect(storyModules.map((m) => m.path)).toEqual(listed);
    expect(() => execFileSync('node', ['scripts/catalogue-stories.mjs', '--check'], { cwd: root, stdio: 'pipe' })).not.toThrow();
  });

  it('is in path order and loads each module through its own guarded require', () => {
    const paths = storyModules.map((m) => m.path);
    expect([...paths].sort()).toEqual(paths);
    const source = readFileSync(join(__dirname, '..', 'storyList.generated.ts'), 'utf8');
    for (const path of paths) expect(source).toContain(`load: () => require('@/${path.slice(2).replace(/\.tsx?$/, '')}')`);
  });
});
