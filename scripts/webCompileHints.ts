// After the web export: marks the scripts whose code the app runs (the page's entry scripts,
// each route's own script, and the later screens' script) so the browser compiles every
// function in them while the script is still arriving, on a thread of its own, instead of one
// function at a time on the main thread when the app first calls it. A browser that doesn't know
// the mark reads it as a comment. The later screens' script comes after the first screen has
// drawn; compiling it then spares the first stop or chat the learner opens its pauses. The
// libraries loaded on their own (error reporting, analytics) are left alone: the app calls few
// of their functions, and compiling them whole would be wasted.
// Usage: tsx scripts/webCompileHints.ts <dir>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportRoutes, pageScripts } from './webStartHints';

/** The engine's mark for a script all of whose functions are called as it loads; it must open the file. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` opening with the compile hint, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A script's source map after one line was put before the script: every mapping a line lower. */
export function mapOneLineLower(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') throw new Error('the source map has no mappings');
  // Each ";" of the mappings starts the next line of the script.
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Where the export keeps its scripts. */
const SCRIPTS_DIR = '/_expo/static/js/web';
/** The later screens' script (screens/laterScreens/screens.ts, loaded by its own import), named after its module. */
const LATER_SCREENS_SCRIPT = /^screens-[0-9a-f]{32}\.js$/;

/** The scripts of the export in `dir` whose code the app runs: the page's own, every route's and the later screens'. */
export function scriptsRunOnLoad(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const page = pageScripts(html);
  const routes = [...exportRoutes(dir, html).values()].filter((script): script is string => !!script);
  const later = readdirSync(join(dir, SCRIPTS_DIR)).filter((name) => LATER_SCREENS_SCRIPT.test(name));
  if (later.length !== 1) throw new Error(`the export holds ${later.length} scripts of the later screens, not one`);
  return [...new Set([...page, ...routes, `${SCRIPTS_DIR}/${later[0]}`])];
}

/** Puts the compile hint into each script of the export in `dir` that runs when loaded; its map follows. */
export function addCompileHints(dir: string): string[] {
  const marked: string[] = [];
  for (const src of scriptsRunOnLoad(dir)) {
    const file = join(dir, src);
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    if (existsSync(`${file}.map`)) writeFileSync(`${file}.map`, mapOneLineLower(readFileSync(`${file}.map`, 'utf8')));
    marked.push(src);
  }
  return marked;
}

if (/webCompileHints\.ts$/.test(process.argv[1] ?? '')) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webCompileHints.ts <export dir>');
  addCompileHints(dir);
}
