// The course audit: every problem of the sample courses as the app plays them, by course.
//   npx tsx scripts/audit-courses.ts [language key]
// Exits 1 when there is any problem (of the course asked for, or of any course).
import { loadCatalog } from '../server/catalog';
import { courseProblems } from '../server/courseRules';

const only = process.argv[2];
let catalog: ReturnType<typeof loadCatalog>;
try {
  catalog = loadCatalog(undefined, { courseRules: false });
} catch (e) {
  // the loader's own refusals, one a line
  const message = (e as Error).message;
  console.log(`The loader refuses the data folder:\n  ${message.replace(/^sample data is not sound: /, '').split('; ').join('\n  ')}`);
  process.exit(1);
}
if (only && !catalog.courses.has(only)) {
  console.error(`No course for "${only}"; the courses are ${[...catalog.courses.keys()].join(', ')}.`);
  process.exit(2);
}
const problems = courseProblems(catalog).filter((p) => !only || p.languageKey === only);
const byCourse = new Map<string, typeof problems>();
for (const p of problems) byCourse.set(p.languageKey, [...(byCourse.get(p.languageKey) ?? []), p]);
const print = (heading: string, list: typeof problems) => {
  console.log(`== ${heading}: ${list.length} problem${list.length === 1 ? '' : 's'}`);
  for (const p of list) console.log(`  ${p.id}: ${p.problem}`);
};
for (const key of [...catalog.courses.keys()].filter((k) => !only || k === only)) {
  print(key, byCourse.get(key) ?? []);
  byCourse.delete(key);
}
for (const [key, list] of byCourse) print(`${key} (no such course)`, list);
console.log(problems.length ? `${problems.length} problem${problems.length === 1 ? '' : 's'} in all.` : 'No problems.');
process.exit(problems.length ? 1 : 0);
