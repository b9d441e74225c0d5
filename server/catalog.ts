// The sample itinerary, explore catalogue and activity scripts, read once from server/data.
// Records keep media addresses relative to this server ("/media/…"); the request's own base is
// put in front when they are sent (see resolvers/index.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

export interface Catalog {
  itineraries: ItineraryData[];
  routes: Map<string, RouteData>;
  stops: Map<string, StopData & { isExplore: boolean }>;
  locations: Map<string, LocationData>;
  onboardingTutorStop: StopData;
  exploreCatalogs: ExploreCatalogData[];
  chats: Record<string, ChatScript>;
  lessons: Record<string, LessonScript>;
  stories: Record<string, StoryScript>;
  landmarks: Record<string, LandmarkScript>;
  onboardingTutor: Record<string, OnboardingTutorScript>;
  tutorAnswers: { keywords: string[]; answer: string }[];
  tutorDefaultAnswer: string;
  spokenQuestions: string[];
  glossary: Record<string, string>;
}

const readJson = <T>(dir: string, name: string): T => JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;

export interface CatalogOptions {
  /** A stop id moved to the front of its route. */
  firstStop?: string;
}

export function loadCatalog(dir: string = join(__dirname, 'data'), options: CatalogOptions = {}): Catalog {
  const it = readJson<{
    itineraries: ItineraryData[];
    routes: RouteData[];
    stops: StopData[];
    onboardingTutorStop: StopData;
    exploreCatalogs: ExploreCatalogData[];
  }>(dir, 'itinerary.json');
  const places = readJson<{ locations: LocationData[] }>(dir, 'places.json');
  const scripts = readJson<Omit<Catalog, 'itineraries' | 'routes' | 'stops' | 'locations' | 'onboardingTutorStop' | 'exploreCatalogs'>>(dir, 'activities.json');

  const stops = new Map<string, StopData & { isExplore: boolean }>();
  for (const s of it.stops) stops.set(s.id, { ...s, isExplore: false });
  for (const c of it.exploreCatalogs) for (const s of c.stops) stops.set(s.id, { ...s, isExplore: true });
  stops.set(it.onboardingTutorStop.id, { ...it.onboardingTutorStop, isExplore: false });

  // Scripts are looked up by names kept in activity records, words by what a learner sent: tables
  // without a prototype, so that "constructor" or "__proto__" names no script and no word.
  for (const table of [scripts.chats, scripts.lessons, scripts.stories, scripts.landmarks, scripts.onboardingTutor, scripts.glossary]) Object.setPrototypeOf(table, null);
  const catalog: Catalog = {
    itineraries: it.itineraries,
    routes: new Map(it.routes.map((r) => [r.id, options.firstStop ? withStopFirst(r, options.firstStop) : r])),
    stops,
    locations: new Map(places.locations.map((l) => [l.id, l])),
    onboardingTutorStop: it.onboardingTutorStop,
    exploreCatalogs: it.exploreCatalogs,
    ...scripts,
  };
  checkCatalog(catalog);
  if (options.firstStop && ![...catalog.routes.values()].some((r) => r.stopIds[0] === options.firstStop)) {
    throw new Error(`PARLANDRA_FIRST_STOP: no route has the stop ${options.firstStop}`);
  }
  return catalog;
}

/** The route with the stop moved to its front (the route as it is when it lacks the stop). */
function withStopFirst(route: RouteData, stopId: string): RouteData {
  if (!route.stopIds.includes(stopId)) return route;
  return { ...route, stopIds: [stopId, ...route.stopIds.filter((id) => id !== stopId)] };
}

/** Fails at start, with the offending id, when the data files point at something that is not there. */
function checkCatalog(c: Catalog): void {
  const problems: string[] = [];
  for (const i of c.itineraries) for (const r of i.routeIds) if (!c.routes.has(r)) problems.push(`itinerary ${i.id}: route ${r}`);
  for (const r of c.routes.values()) for (const s of r.stopIds) if (!c.stops.has(s)) problems.push(`route ${r.id}: stop ${s}`);
  for (const s of c.stops.values()) {
    if (s.locationId && !c.locations.has(s.locationId)) problems.push(`stop ${s.id}: location ${s.locationId}`);
    if (s.repetitionRouteId && !c.routes.has(s.repetitionRouteId)) problems.push(`stop ${s.id}: repeated route ${s.repetitionRouteId}`);
    const table = { CHAT: c.chats, LESSON: c.lessons, STORY: c.stories, LANDMARK: c.landmarks, ONBOARDING_TUTOR: c.onboardingTutor }[s.stopType];
    if (!table?.[s.script]) problems.push(`stop ${s.id}: script ${s.script}`);
  }
  if (problems.length) throw new Error(`sample data refers to missing records: ${problems.join('; ')}`);
}
