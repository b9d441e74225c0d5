// Writes the component catalogue's story list: every *.stories.(tsx|ts|jsx|js) outside
// node_modules and the build folders, keyed by its path from the repository root, in path
// order. `--check` writes nothing and exits 1 when the list on disk is stale.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const STORY_LIST = join(root, 'components', 'dev', 'catalogue', 'storyList.generated.ts');
const SKIP = new Set(['node_modules', '.git', 'dist', 'artifacts', '.expo', 'server', 'e2e', 'coverage', 'ios', 'android']);
const STORY_FILE = /\.stories\.(tsx|ts|jsx|js)$/;

function walk(dir, found) {
  for (const item of readdirSync(dir, { withFileTypes: true })) {
    if (item.name.startsWith('.') && item.isDirectory()) continue;
    if (item.isDirectory()) {
      if (!SKIP.has(item.name) && !item.name.startsWith('web-')) walk(join(dir, item.name), found);
    } else if (STORY_FILE.test(item.name)) {
      found.push(relative(root, join(dir, item.name)).split(sep).join('/'));
    }
  }
  return found;
}

export function storyFiles() {
  return walk(root, []).sort();
}

export function storyListSource(files = storyFiles()) {
  const lines = files.map((file) => {
    const request = `@/${file.replace(STORY_FILE, '.stories')}`;
    return `  { path: './${file}', load: () => require('${request}') },`;
  });
  return [
    '// Written by scripts/catalogue-stories.mjs from every story file; not edited by hand.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    "import type { StoryModuleSource } from './types';",
    '',
    'export const storyModules: StoryModuleSource[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const files = storyFiles();
  const wanted = storyListSource(files);
  const current = existsSync(STORY_LIST) ? readFileSync(STORY_LIST, 'utf8') : '';
  if (process.argv.includes('--check')) {
    if (current !== wanted) {
      console.error('the catalogue story list is stale: run node scripts/catalogue-stories.mjs');
      process.exit(1);
    }
  } else if (current !== wanted) {
    writeFileSync(STORY_LIST, wanted);
    console.log(`[catalogue] story list: ${files.length} modules`);
  }
}
