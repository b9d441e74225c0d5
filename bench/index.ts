// `npm run bench`: runs every bench/*.bench.ts and prints one line per figure:
// name, value, unit (tab-separated). Benchmarks are not part of the test command.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export type BenchFigure = { name: string; value: number; unit: string };

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only.length || only.some((o) => f.includes(o)))
    .sort();
  let failed = 0;
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(__dirname, file)).href)) as {
        run?: () => Promise<BenchFigure[]>;
        default?: { run?: () => Promise<BenchFigure[]> };
      };
      const run = mod.run ?? mod.default?.run;
      if (!run) throw new Error('exports no run()');
      for (const f of await run()) console.log(`${f.name}\t${Number(f.value.toFixed(3))}\t${f.unit}`);
    } catch (e) {
      failed++;
      console.error(`${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
