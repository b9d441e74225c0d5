// The compile hint of the web export: the scripts whose code the app runs (the page's entry
// scripts, every route's script, the later screens') open with it, once; the libraries loaded
// on their own don't; a script's source map still points each line of it at the same source.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { HOME_ROUTES, JS, PAGE, routeTable } from '@/test/exportFixture';
import { tempDir } from '@/test/tempDir';

import { addCompileHints, COMPILE_HINT, mapOneLineLower, withCompileHint } from '../webCompileHints';

const chunk = (n: number, name: string) => `${JS}/${name}-${String(n).padStart(32, '0')}.js`;
const RUN_ON_LOAD = [
  `${JS}/__expo-metro-runtime-aa.js`,
  `${JS}/index-bb.js`,
  chunk(4, '_layout'),
  chunk(1, 'index'),
  chunk(2, '_layout'),
  chunk(3, 'onboarding'),
  chunk(5, 'login'),
  chunk(0xc, 'screens'),
];
/** a library loaded on its own (error reporting, say) */
const ON_DEMAND = chunk(0xd, 'index');

describe('addCompileHints', () => {
  const exports = tempDir('compile-hints');
  let made = 0;
  let dir: string;
  const read = (src: string) => readFileSync(path.join(dir, src), 'utf8');
  beforeEach(() => {
    dir = path.join(exports, String(++made));
    mkdirSync(path.join(dir, JS), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    writeFileSync(path.join(dir, JS, 'index-bb.js'), routeTable(HOME_ROUTES));
    for (const src of [...RUN_ON_LOAD, ON_DEMAND].filter((src) => !src.endsWith('index-bb.js'))) {
      writeFileSync(path.join(dir, src), `__d(function(g,r,i,a,m,e,d){m.exports=${JSON.stringify(src)}},1,[]);`);
    }
  });

  it("marks the page's scripts, every route's script and the later screens', once, and leaves a library loaded on its own as it was", () => {
    const before = Object.fromEntries([...RUN_ON_LOAD, ON_DEMAND].map((src) => [src, read(src)]));
    expect(addCompileHints(dir).sort()).toEqual([...RUN_ON_LOAD].sort());
    for (const src of RUN_ON_LOAD) expect(read(src)).toBe(`${COMPILE_HINT}\n${before[src]}`);
    expect(read(ON_DEMAND)).toBe(before[ON_DEMAND]);
    // a second run changes nothing
    expect(addCompileHints(dir)).toEqual([]);
    for (const src of RUN_ON_LOAD) expect(read(src)).toBe(`${COMPILE_HINT}\n${before[src]}`);
  });

  it('keeps a marked script the same program', () => {
    addCompileHints(dir);
    const defined: unknown[] = [];
    runInNewContext(read(chunk(3, 'onboarding')), { __d: (factory: (...args: unknown[]) => void) => defined.push(factory) });
    const module = { exports: null as unknown };
    (defined[0] as (...args: unknown[]) => void)(null, null, null, null, module, null, null);
    expect(module.exports).toBe(chunk(3, 'onboarding'));
  });

  it("moves a marked script's source map a line down with it, once, and leaves an on-demand script's map alone", async () => {
    const generator = new SourceMapGenerator({ file: 'index-bb.js' });
    generator.addMapping({ generated: { line: 1, column: 0 }, original: { line: 10, column: 2 }, source: 'app/start.ts' });
    generator.addMapping({ generated: { line: 2, column: 5 }, original: { line: 20, column: 4 }, source: 'app/home.ts' });
    const map = generator.toString();
    writeFileSync(path.join(dir, `${JS}/index-bb.js.map`), map);
    writeFileSync(path.join(dir, `${ON_DEMAND}.map`), map);
    addCompileHints(dir);
    addCompileHints(dir);
    const moved = await new SourceMapConsumer(JSON.parse(read(`${JS}/index-bb.js.map`)));
    expect(moved.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ source: 'app/start.ts', line: 10 });
    expect(moved.originalPositionFor({ line: 3, column: 5 })).toMatchObject({ source: 'app/home.ts', line: 20 });
    expect(moved.originalPositionFor({ line: 1, column: 0 }).source).toBeNull();
    expect(read(`${ON_DEMAND}.map`)).toBe(map);
  });

  it.each([
    ['whose scripts hold no route table', () => writeFileSync(path.join(dir, JS, 'index-bb.js'), '__d(function(){},1,[],"entry");'), /no route table/],
    ["without the later screens' script", () => rmSync(path.join(dir, chunk(0xc, 'screens'))), /0 scripts of the later screens/],
    ["with two scripts of the later screens", () => writeFileSync(path.join(dir, chunk(0xe, 'screens')), ''), /2 scripts of the later screens/],
  ])('fails on an export %s, and changes nothing', (_, change, message) => {
    change();
    expect(() => addCompileHints(dir)).toThrow(message);
    expect(read(`${JS}/__expo-metro-runtime-aa.js`)).not.toContain(COMPILE_HINT);
  });
});

describe('withCompileHint / mapOneLineLower', () => {
  it('puts the hint first, on a line of its own, once', () => {
    expect(withCompileHint('var a=1;')).toBe(`${COMPILE_HINT}\nvar a=1;`);
    expect(withCompileHint(withCompileHint('var a=1;'))).toBe(`${COMPILE_HINT}\nvar a=1;`);
  });

  it('refuses a map without mappings', () => {
    expect(() => mapOneLineLower('{"version":3}')).toThrow(/no mappings/);
  });
});
