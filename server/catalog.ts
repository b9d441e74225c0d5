// The sample courses, read once from server/data: the French one in itinerary.json, places.json and
// activities.json, and one file per other language in data/courses (<language key>.json).
// Records keep media addresses relative to this server ("/media/…"); the request's own base is
// put in front when they are sent (see resolvers/index.ts).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { courseProblems } from './courseRules';
import { MAP_LANGUAGE_KEYS } from './resolvers/languageKeys';
import { SettingsError } from './settings';

export type LatLng = { lat: number; lng: number };

export interface LocationData {
  id: string;
  version: number;
  cityId: string;
  finalName: string;
  finalLocalName: string;
  finalAddress: string;
  finalType: string;
  finalBio: string;
  finalWelcome: string;
  target: LatLng;
  lookout: LatLng;
  gPlaceID: string;
  fPlaceID: string;
  heading: number;
  tilt: number;
  range: number;
  baseAltitude: number;
  altitudeBonus: number;
  pitch: number;
  lookoutFail: boolean;
  outdoorPhotoBetterThanStreetView: boolean;
}

export interface StopData {
  id: string;
  version: number;
  stopType: 'CHAT' | 'LESSON' | 'STORY' | 'LANDMARK' | 'ONBOARDING_TUTOR';
  title: string;
  description: string;
  locationId: string;
  repetitionRouteId?: string;
  script: string;
}

export interface RouteData {
  id: string;
  version: number;
  cityId: string;
  name: string;
  description: string;
  outcome: string;
  encodedPolyline: string;
  stopIds: string[];
}

export interface ItineraryData {
  id: string;
  version: number;
  countryId: string;
  languageKeys: string[];
  routeIds: string[];
}

export interface ExploreCatalogData {
  id: string;
  version: number;
  countryId: string;
  languageKeys: string[];
  stops: StopData[];
}

export type Line = { content: string; translation: string };
export type ScriptFeedback = { needsFeedback: boolean; correctedVersion: string; correctedTranslation: string; explanation: string };
export type ScriptReply = Line & { feedback?: ScriptFeedback | null };
export type IncorrectAnswer = { answer: string; explanation: string };
export type ExerciseData = {
  content: string;
  correctAnswer: string;
  correctAnswerExplanation: string;
  incorrectAnswers: IncorrectAnswer[];
  translation?: string;
  formality?: string;
  speakerGender?: string;
};
export type LessonItemData =
  | ({ activityType: 'EXERCISE' } & ExerciseData)
  | { activityType: 'EXPLANATION'; title: string; explanation: string };
export type StoryLineData = { role: 'assistant' | 'user'; content: string; translation: string; exercise?: ExerciseData };

export interface Partner {
  characterId: string;
  partnerTitle: string;
  otherPartnerTitle: string;
  isStranger: boolean;
  voiceId: string;
  learningIntro: string;
  repliesNeeded: number;
}
export type ChatScript = Partner & { turns: Line[]; replies: ScriptReply[] };
export type LessonScript = { learningIntro: string; items: LessonItemData[] };
export type StoryScript = Partner & { lines: StoryLineData[] };
export type LandmarkScript = Partner & {
  mistakesAllowed: number;
  isStoryMode: boolean;
  exercises: ExerciseData[];
  turns?: Line[];
  replies?: ScriptReply[];
  lines?: StoryLineData[];
};
export type OnboardingTutorScript = { repliesNeeded: number; turns: Line[]; replies: Line[] };
export type TutorAnswer = { keywords: string[]; answer: string };

/** What a language has once, beside its itinerary: the tutor's stop and answers, its words. */
export interface LanguageCourse {
  languageKey: string;
  onboardingTutorStop: StopData;
  /** The chat script of quick chats and custom scenarios in this language. */
  openChat: string;
  /** The partner's lines once a chat has run past its script. */
  wrapUp: Line[];
  tutorAnswers: TutorAnswer[];
  tutorDefaultAnswer: string;
  /** What "the recogniser heard" when a question to the tutor is recorded. */
  spokenQuestions: string[];
  /** The words of this language the scripts use, by lower-case word. */
  glossary: Record<string, string>;
}

type Scripts = {
  chats: Record<string, ChatScript>;
  lessons: Record<string, LessonScript>;
  stories: Record<string, StoryScript>;
  landmarks: Record<string, LandmarkScript>;
  onboardingTutor: Record<string, OnboardingTutorScript>;
};

export interface Catalog extends Scripts {
  itineraries: ItineraryData[];
  routes: Map<string, RouteData>;
  stops: Map<string, StopData & { isExplore: boolean }>;
  locations: Map<string, LocationData>;
  exploreCatalogs: ExploreCatalogData[];
  /** By language key. */
  courses: Map<string, LanguageCourse>;
  /** The language each script is written in, by script name. */
  scriptLanguages: Map<string, string>;
}

/** The course of a language key, exactly that key's (none for a language without one). */
export const courseOf = (catalog: Pick<Catalog, 'courses'>, languageKey: string): LanguageCourse | undefined => catalog.courses.get(languageKey);

type LanguageFields = Pick<LanguageCourse, 'tutorAnswers' | 'tutorDefaultAnswer' | 'spokenQuestions' | 'glossary' | 'wrapUp'>;

/** One language's file in data/courses: its itinerary, catalogue, places and scripts together. */
type CourseFile = Partial<Scripts & LanguageFields> & {
  languageKey: string;
  itinerary: ItineraryData;
  routes?: RouteData[];
  stops?: StopData[];
  exploreCatalog: ExploreCatalogData;
  onboardingTutorStop: StopData;
  locations?: LocationData[];
};

/** The language every translation and gloss of the sample courses is written in. */
export const TRANSLATION_LANGUAGE = 'en';
/** The course in the data folder's own three files. */
const BASE_LANGUAGE = 'fr';
const COURSES_DIR = 'courses';
export { MIN_REPLIES_BEFORE_STOP } from './courseRules';

const readJson = <T>(dir: string, name: string): T => {
  const file = join(dir, name);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (e) {
    throw new Error(`sample data: ${file} cannot be read: ${(e as Error).message}`);
  }
};

export interface CatalogOptions {
  /** A stop id moved to the front of its route. */
  firstStop?: string;
  /**
   * Whether every map language must have its itinerary, explore catalogue and course, each one
   * of its own (true unless told otherwise; a test of a partial data folder turns it off).
   */
  everyMapLanguage?: boolean;
  /**
   * Whether the courses must also meet the rules of how the app plays them (courseRules.ts); true
   * unless told otherwise. The course audit turns it off, to list those problems by course itself.
   */
  courseRules?: boolean;
}

/** A table looked up by names from records or requests: without a prototype, so "__proto__" names nothing. */
const bare = <T>(entries: Record<string, T> = {}): Record<string, T> => Object.assign(Object.create(null) as Record<string, T>, entries);

export function loadCatalog(dir: string = join(__dirname, 'data'), options: CatalogOptions = {}): Catalog {
  const it = readJson<{
    itineraries: ItineraryData[];
    routes: RouteData[];
    stops: StopData[];
    onboardingTutorStop: StopData;
    exploreCatalogs: ExploreCatalogData[];
  }>(dir, 'itinerary.json');
  const places = readJson<{ locations: LocationData[] }>(dir, 'places.json');
  const base = readJson<Scripts & LanguageFields>(dir, 'activities.json');
  const courseDir = join(dir, COURSES_DIR);
  const courseFiles = existsSync(courseDir) ? readdirSync(courseDir).filter((f) => f.endsWith('.json')).sort() : [];
  const files = courseFiles.map((f) => ({ file: `${COURSES_DIR}/${f}`, course: readJson<CourseFile>(courseDir, f) }));

  const problems: string[] = [];
  const catalog: Catalog = {
    itineraries: [],
    routes: new Map(),
    stops: new Map(),
    locations: new Map(),
    exploreCatalogs: [],
    chats: bare(),
    lessons: bare(),
    stories: bare(),
    landmarks: bare(),
    onboardingTutor: bare(),
    courses: new Map(),
    scriptLanguages: new Map(),
  };
  // Records (their versions are raised by id) and scripts each share one set of names across files.
  const recordFile = new Map<string, string>();
  const scriptFile = new Map<string, string>();
  const claim = (names: Map<string, string>, id: unknown, file: string, what: string): boolean => {
    if (typeof id !== 'string' || !id) {
      problems.push(`${file}: a ${what} without an id`);
      return false;
    }
    const known = names.get(id);
    if (known !== undefined) {
      problems.push(`${what} ${id}: defined twice (${known === file ? file : `${known} and ${file}`})`);
      return false;
    }
    names.set(id, file);
    return true;
  };

  const addRecords = (file: string, parts: { itineraries: ItineraryData[]; routes: RouteData[]; stops: StopData[]; explore: ExploreCatalogData[]; locations: LocationData[]; tutorStop: StopData }) => {
    for (const i of parts.itineraries) if (claim(recordFile, i?.id, file, 'itinerary')) catalog.itineraries.push(i);
    for (const r of parts.routes) if (claim(recordFile, r?.id, file, 'route')) catalog.routes.set(r.id, r);
    for (const s of parts.stops) if (claim(recordFile, s?.id, file, 'stop')) catalog.stops.set(s.id, { ...s, isExplore: false });
    for (const c of parts.explore) {
      if (!claim(recordFile, c?.id, file, 'explore catalogue')) continue;
      catalog.exploreCatalogs.push(c);
      for (const s of c.stops ?? []) if (claim(recordFile, s?.id, file, 'stop')) catalog.stops.set(s.id, { ...s, isExplore: true });
    }
    if (claim(recordFile, parts.tutorStop?.id, file, 'stop')) catalog.stops.set(parts.tutorStop.id, { ...parts.tutorStop, isExplore: false });
    for (const l of parts.locations) if (claim(recordFile, l?.id, file, 'location')) catalog.locations.set(l.id, l);
  };
  const addScripts = (file: string, languageKey: string, scripts: Partial<Scripts>) => {
    for (const table of ['chats', 'lessons', 'stories', 'landmarks', 'onboardingTutor'] as const) {
      for (const [name, script] of Object.entries(scripts[table] ?? {})) {
        if (!claim(scriptFile, name, file, 'script')) continue;
        (catalog[table] as Record<string, unknown>)[name] = script;
        catalog.scriptLanguages.set(name, languageKey);
      }
    }
  };
  const addCourse = (file: string, languageKey: string, tutorStop: StopData, openChat: string, fields: Partial<LanguageFields>) => {
    if (catalog.courses.has(languageKey)) {
      problems.push(`language ${languageKey}: two courses (${file} and another file)`);
      return;
    }
    catalog.courses.set(languageKey, {
      languageKey,
      onboardingTutorStop: tutorStop,
      openChat,
      wrapUp: fields.wrapUp ?? [],
      tutorAnswers: fields.tutorAnswers ?? [],
      tutorDefaultAnswer: fields.tutorDefaultAnswer ?? '',
      spokenQuestions: fields.spokenQuestions ?? [],
      glossary: bare(fields.glossary),
    });
  };

  addRecords('itinerary.json', { itineraries: it.itineraries, routes: it.routes, stops: it.stops, explore: it.exploreCatalogs, locations: places.locations, tutorStop: it.onboardingTutorStop });
  addScripts('activities.json', BASE_LANGUAGE, base);
  addCourse('activities.json', BASE_LANGUAGE, it.onboardingTutorStop, 'chat-open', base);
  for (const { file, course } of files) {
    const key = course.languageKey;
    if (typeof key !== 'string' || !key) {
      problems.push(`${file}: no languageKey`);
      continue;
    }
    if (file !== `${COURSES_DIR}/${key}.json`) problems.push(`${file}: holds the course of ${key}, so it must be named ${key}.json`);
    for (const [what, entry] of [['itinerary', course.itinerary], ['explore catalogue', course.exploreCatalog]] as const) {
      if (!entry || !Array.isArray(entry.languageKeys) || entry.languageKeys.length !== 1 || entry.languageKeys[0] !== key) problems.push(`${file}: its ${what} ${entry?.id ?? ''} must be for [${key}] alone`);
    }
    addRecords(file, {
      itineraries: course.itinerary ? [course.itinerary] : [],
      routes: course.routes ?? [],
      stops: course.stops ?? [],
      explore: course.exploreCatalog ? [course.exploreCatalog] : [],
      locations: course.locations ?? [],
      tutorStop: course.onboardingTutorStop,
    });
    addScripts(file, key, course);
    addCourse(file, key, course.onboardingTutorStop, `${key}-chat-open`, course);
  }

  // With a map language allowed to lack its course (a partial folder), the folder's own files' other entries are not checked as courses.
  const everyMapLanguage = options.everyMapLanguage ?? true;
  const asCourse = (e: { id: string; languageKeys: string[] }) => everyMapLanguage || recordFile.get(e.id) !== 'itinerary.json' || e.languageKeys.includes(BASE_LANGUAGE);
  checkCatalog(catalog, problems, everyMapLanguage, asCourse);
  // The rules of play read every script, so they wait for a catalogue whose parts are all there.
  if (!problems.length && (options.courseRules ?? true)) for (const p of courseProblems(catalog)) problems.push(`${p.id}: ${p.problem}`);
  if (problems.length) throw new Error(`sample data is not sound: ${problems.join('; ')}`);
  // A stop asked to come first (browser checks) moves once the routes as written were checked.
  const firstStop = options.firstStop;
  if (firstStop) for (const [id, r] of catalog.routes) catalog.routes.set(id, withStopFirst(r, firstStop));
  if (options.firstStop && ![...catalog.routes.values()].some((r) => r.stopIds[0] === options.firstStop)) {
    throw new SettingsError(`PARLANDRA_FIRST_STOP=${JSON.stringify(options.firstStop)} is not accepted: it takes the id of a stop of a route, and no route has that stop; unset, the routes are as written.`);
  }
  return catalog;
}

/** The route with the stop moved to its front (the route as it is when it lacks the stop). */
function withStopFirst(route: RouteData, stopId: string): RouteData {
  if (!route.stopIds.includes(stopId)) return route;
  return { ...route, stopIds: [stopId, ...route.stopIds.filter((id) => id !== stopId)] };
}

const STOP_KINDS = ['LESSON', 'CHAT', 'STORY', 'LANDMARK'] as const;

/**
 * Finds, with the offending id, what the data files point at that is not there, a course that
 * lacks a part, and landmark and tutor scripts whose partner lines and learner replies do not
 * fit; with `everyMapLanguage`, also a map language without its itinerary or catalogue.
 */
function checkCatalog(c: Catalog, problems: string[], everyMapLanguage: boolean, asCourse: (e: { id: string; languageKeys: string[] }) => boolean): void {
  for (const i of c.itineraries) for (const r of i.routeIds ?? []) if (!c.routes.has(r)) problems.push(`itinerary ${i.id}: route ${r}`);
  for (const r of c.routes.values()) for (const s of r.stopIds ?? []) if (!c.stops.has(s)) problems.push(`route ${r.id}: stop ${s}`);
  for (const s of c.stops.values()) {
    if (s.locationId && !c.locations.has(s.locationId)) problems.push(`stop ${s.id}: location ${s.locationId}`);
    if (s.repetitionRouteId && !c.routes.has(s.repetitionRouteId)) problems.push(`stop ${s.id}: repeated route ${s.repetitionRouteId}`);
    const table = { CHAT: c.chats, LESSON: c.lessons, STORY: c.stories, LANDMARK: c.landmarks, ONBOARDING_TUTOR: c.onboardingTutor }[s.stopType];
    if (!table) problems.push(`stop ${s.id}: stop type ${String(s.stopType)}`);
    else if (!table[s.script]) problems.push(`stop ${s.id}: script ${s.script}`);
  }

  for (const course of c.courses.values()) {
    const key = course.languageKey;
    const stop = course.onboardingTutorStop;
    if (!stop || stop.stopType !== 'ONBOARDING_TUTOR') problems.push(`language ${key}: onboarding tutor stop ${stop?.id ?? '(none)'}`);
    if (!c.chats[course.openChat]) problems.push(`language ${key}: open chat script ${course.openChat}`);
    if (course.wrapUp.length < 1) problems.push(`language ${key}: wrap-up lines`);
    if (course.spokenQuestions.length < 1) problems.push(`language ${key}: spoken questions`);
    if (!course.tutorDefaultAnswer) problems.push(`language ${key}: tutor default answer`);
  }
  // A course's itinerary has every kind of stop; explore offers a few places.
  for (const i of c.itineraries.filter(asCourse)) {
    const stops = i.routeIds.flatMap((r) => c.routes.get(r)?.stopIds ?? []).map((s) => c.stops.get(s)).filter((s) => s !== undefined);
    const missing = STOP_KINDS.filter((k) => !stops.some((s) => s.stopType === k));
    if (stops.length < 4 || missing.length) problems.push(`itinerary ${i.id}: ${stops.length} stops${missing.length ? `, no ${missing.join(', ')}` : ''} (at least 4, one of each kind)`);
  }
  for (const e of c.exploreCatalogs.filter(asCourse)) if ((e.stops ?? []).length < 3) problems.push(`explore catalogue ${e.id}: ${(e.stops ?? []).length} stops (at least 3)`);

  // The app ends a landmark chat right after the learner's repliesNeeded-th reply: the partner's
  // last line (its closing line) is the one that reply answers, so there is a line per reply.
  for (const [name, l] of Object.entries(c.landmarks)) {
    if (l.isStoryMode) {
      if (!l.lines?.length) problems.push(`landmark ${name}: story mode without lines`);
      continue;
    }
    const turns = l.turns?.length ?? 0;
    const replies = l.replies?.length ?? 0;
    if (turns !== l.repliesNeeded || replies !== l.repliesNeeded) problems.push(`landmark ${name}: ${turns} partner lines and ${replies} replies for ${l.repliesNeeded} replies needed (one of each per reply, the last line closing)`);
  }
  // The tutor's last line follows the learner's last reply.
  for (const [name, t] of Object.entries(c.onboardingTutor)) {
    if (t.turns.length !== t.repliesNeeded + 1 || t.replies.length < t.repliesNeeded) problems.push(`onboarding tutor ${name}: ${t.turns.length} lines and ${t.replies.length} replies for ${t.repliesNeeded} replies needed (a line more than the replies)`);
  }
  // Chats and stories as the app plays them: courseRules.ts.

  if (everyMapLanguage) {
    for (const key of MAP_LANGUAGE_KEYS) {
      if (!c.itineraries.some((i) => i.languageKeys.includes(key))) problems.push(`language ${key}: no itinerary`);
      if (!c.exploreCatalogs.some((e) => e.languageKeys.includes(key))) problems.push(`language ${key}: no explore catalogue`);
      if (!c.courses.has(key)) problems.push(`language ${key}: no course (onboarding tutor, answers, glossary)`);
      const own = (e: { languageKeys: string[] }) => e.languageKeys.includes(key);
      for (const [what, found] of [['itineraries', c.itineraries.filter(own)], ['explore catalogues', c.exploreCatalogs.filter(own)]] as const) {
        if (found.length > 1) problems.push(`language ${key}: ${found.length} ${what} (${found.map((e) => e.id).join(', ')})`);
      }
    }
  }
}
