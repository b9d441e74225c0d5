// The loader refuses a data folder that is not sound, naming what is wrong: each row copies the
// sample data folder, breaks one thing in it, and expects the refusal to name the offending id.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tempDir } from '@/test/tempDir';

import { courseOf, loadCatalog } from '../catalog';
import { forLanguage } from '../resolvers/common';

const DATA = path.join(__dirname, '..', 'data');
const root = tempDir('courses-refused');

type Json = any;
/** The data folder's files as parsed JSON, by name relative to the folder; `null` deletes one. */
type Files = Record<string, Json>;
const GERMAN = 'courses/de.json';
const FRENCH_ITINERARY = 'itinerary.json';
const ENGLISH = 'courses/en.json';

let copies = 0;
/** A copy of the data folder with `defect` applied to its parsed files. */
function brokenCopy(defect: (files: Files) => void): string {
  const dir = path.join(root, `data-${++copies}`);
  cpSync(DATA, dir, { recursive: true });
  const names = [GERMAN, FRENCH_ITINERARY, ENGLISH, 'courses/es.json', 'courses/es-alt.json'];
  const files: Files = Object.fromEntries(names.map((n) => [n, JSON.parse(readFileSync(path.join(dir, n), 'utf8'))]));
  const before = JSON.stringify(files);
  defect(files);
  for (const [name, json] of Object.entries(files)) {
    const file = path.join(dir, name);
    if (json === null) rmSync(file);
    else writeFileSync(file, JSON.stringify(json));
  }
  if (JSON.stringify(files) === before) throw new Error('the defect changed nothing');
  return dir;
}

/** What the loader says of a folder ('' when it takes it). */
function loaderRefusal(dir: string): string {
  try {
    loadCatalog(dir);
    return '';
  } catch (e) {
    return (e as Error).message;
  }
}

const de = (files: Files) => files[GERMAN];
const stopOfKind = (files: Files, kind: string) => de(files).stops.find((s: Json) => s.stopType === kind);

// [what is wrong, the defect, what the refusal must say]
const ROWS: [string, (files: Files) => void, RegExp][] = [
  ['a duplicate id', (f) => de(f).stops.push({ ...stopOfKind(f, 'CHAT') }), /stop stop-de-zeit-fuer-brot: defined twice \(courses\/de\.json\)/],
  ['a route naming a missing stop', (f) => de(f).routes[0].stopIds.push('stop-de-nowhere'), /route route-de-berlin-mitte: stop stop-de-nowhere/],
  ['a stop naming a missing place', (f) => (stopOfKind(f, 'CHAT').locationId = 'loc-de-nowhere'), /stop stop-de-zeit-fuer-brot: location loc-de-nowhere/],
  [
    'an itinerary without a stop of each kind',
    (f) => (de(f).routes[0].stopIds = de(f).routes[0].stopIds.filter((id: string) => id !== stopOfKind(f, 'LANDMARK').id)),
    /itinerary itin-de-germany: \d+ stops, no LANDMARK/,
  ],
  ['a map language without its course', (f) => (f[GERMAN] = null), /language de: no course/],
  ['a course file holding another language', (f) => (de(f).languageKey = 'xx'), /courses\/de\.json: holds the course of xx, so it must be named xx\.json/],
  ['a course itinerary listing several languages', (f) => (de(f).itinerary.languageKeys = ['de', 'fr']), /courses\/de\.json: its itinerary itin-de-germany must be for \[de\] alone/],
  ['two courses for one language', (f) => (f['courses/es-alt.json'].languageKey = 'es'), /language es: two courses/],
  [
    'two itineraries for one language',
    (f) => f[FRENCH_ITINERARY].itineraries.push({ ...de(f).itinerary, id: 'itin-de-twice' }),
    /language de: 2 itineraries \(itin-de-twice, itin-de-germany\)/,
  ],
  ['a landmark chat whose lines and replies do not fit', (f) => de(f).landmarks['de-landmark-brandenburger-tor'].turns.pop(), /landmark de-landmark-brandenburger-tor: 2 partner lines and 3 replies/],
  ['a chat whose lines and replies do not fit', (f) => de(f).chats['de-chat-bakery'].replies.splice(3), /chat de-chat-bakery: 3 replies for the 5 the chat plays with keep chatting/],
  ['a chat that ends on a question', (f) => (de(f).chats['de-chat-bakery'].replies[2].content = 'Was kostet das?'), /chat de-chat-bakery: reply 3 ends the chat but asks a question nobody answers/],
  ['a script named by two stops', (f) => (de(f).exploreCatalog.stops.find((s: Json) => s.stopType === 'CHAT').script = 'de-chat-bakery'), /script de-chat-bakery: played by 2: stop stop-de-zeit-fuer-brot, stop explore-de-/],
  ['a story opening with the learner', (f) => de(f).stories['de-story-bookshop'].lines.shift(), /story de-story-bookshop: opens with the learner's line/],
  ['a story whose learner lines and replies needed differ', (f) => (de(f).stories['de-story-bookshop'].repliesNeeded += 1), /story de-story-bookshop: \d+ learner lines for repliesNeeded \d+/],
  [
    'a story too short to end when played as a chat',
    (f) => {
      const story = f[ENGLISH].stories['en-story-chinatown'];
      story.lines.splice(-3, 2);
      story.repliesNeeded -= 1;
    },
    /story en-story-chinatown: 3 learner lines: played as a chat, keep chatting finds no reply left/,
  ],
  [
    'a story whose last learner line asks a question',
    (f) => (f[ENGLISH].stories['en-story-chinatown'].lines.findLast((l: Json) => l.role === 'user').content = 'Can I take a photo?'),
    /story en-story-chinatown: the learner's last line ends the chat played from the story but asks a question/,
  ],
  ['a route that does not start with a lesson', (f) => de(f).routes[0].stopIds.reverse(), /route route-de-berlin-mitte: starts with the LANDMARK stop stop-de-brandenburger-tor/],
];

test.each(ROWS)('%s is refused, naming it', (_what, defect, said) => {
  expect(loaderRefusal(brokenCopy(defect))).toMatch(said);
});

test('a folder without the Mexican course refuses Mexican Spanish rather than giving Spain for it', () => {
  const dir = brokenCopy((f) => (f['courses/es-alt.json'] = null));
  expect(loaderRefusal(dir)).toMatch(/language es-alt: no itinerary; language es-alt: no explore catalogue; language es-alt: no course/);
  // taken as a partial folder, es-alt has nothing of its own, and nothing of Spain's either
  const catalog = loadCatalog(dir, { everyMapLanguage: false });
  expect([forLanguage(catalog.itineraries, 'es-alt'), forLanguage(catalog.exploreCatalogs, 'es-alt'), courseOf(catalog, 'es-alt')]).toEqual([undefined, undefined, undefined]);
  expect(forLanguage(catalog.itineraries, 'es')?.id).toBeTruthy();
});
