import type { CachedLocation, CachedRoute, CachedStop } from '@/data/operations/itinerary';

// The four records the device keeps about the learner's curriculum, their keys, how fetched
// server records are reduced to them, and how stored text is checked when it is read back.
// Nothing here touches a store directly: `createCacheStorage` binds the operations to one, so
// the same code runs in the app and in node (benchmarks, scripts).

export type VersionMap = Record<string, number>;

/** The record stored under `id` itself: ids such as "constructor" never reach the prototype. */
export function ownRecord<T>(records: Readonly<Record<string, T>> | null | undefined, id: string): T | undefined {
  return records && Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined;
}

/** The current itinerary as kept on the device. */
export interface CachedItinerary {
  itineraryId: string;
  itineraryVersion: number;
  countryId: string;
  routeOrder: string[];
  routeStops: Record<string, string[]>;
  routes: Record<string, CachedRoute>;
  stops: Record<string, CachedStop>;
  locations: Record<string, CachedLocation>;
  versions: { routes: VersionMap; stops: VersionMap; locations: VersionMap };
}

/** A route as screens read it: the fields of a cached route that the map and previews use. */
export type RouteRecord = Pick<CachedRoute, 'id' | 'cityId' | 'encodedPolyline' | 'landmarkBadgeImage' | 'name' | 'outcome'>;
/** A stop as screens read it. */
export type StopRecord = Pick<CachedStop, 'id' | 'description' | 'locationId' | 'repetitionRouteId' | 'stopType' | 'title'>;
/** A place as screens read it; explore places carry the same fields. */
export type LocationRecord = Pick<CachedLocation, 'id' | 'finalName' | 'finalType' | 'gPlaceID' | 'cityId'> &
  Partial<Pick<CachedLocation, 'baseAltitude' | 'altitudeBonus' | 'heading' | 'range' | 'tilt'>> & {
    target: { lat: number; lng: number };
  };

/** The learner's place within one itinerary. */
export interface CompletionsRecord {
  /** always written empty; ignored on read */
  completedStopIds: string[];
  introducedRouteIds: string[];
  lastCompletedStopId: string | null;
  lastStartedStopId: string | null;
  selectedStopId: string | null;
  /** always written as 0; ignored on read */
  watermarkDate: number;
}

export const GLOBAL_COMPLETIONS_CACHE_VERSION = 3;

/** The completed stops of one learning language. */
export interface GlobalCompletionsRecord {
  completedStopIds: string[];
  lastActivityIdByStopId: Record<string, string>;
  watermarkDate: number;
  cacheVersion: number;
}

export type GlobalCompletionsInput = Omit<GlobalCompletionsRecord, 'cacheVersion'> & { cacheVersion?: number };

/** An explore location as fetched, less its top-level type name. */
export type ExploreLocation = Omit<CachedLocation, '__typename'> & { __typename?: never };

/** The explore-mode catalogue of the learner's country. */
export interface CachedExploreCatalog {
  catalogId: string;
  catalogVersion: number;
  countryId: string;
  locations: Record<string, ExploreLocation>;
  stopOrder: string[];
  stops: Record<string, CachedStop>;
  versions: { locations: VersionMap; stops: VersionMap };
}

// ---- keys ----

export const ITINERARY_KEY_PREFIX = 'curriculum_v2_';
export const COMPLETIONS_KEY_PREFIX = 'completions_v1_';
export const GLOBAL_COMPLETIONS_KEY_PREFIX = 'completions_global_v2_';
export const EXPLORE_CATALOG_KEY_PREFIX = 'explore_catalog_v1_';
/** Keys of earlier releases, removed with the caches and read by nothing. */
export const LEGACY_ITINERARY_KEY_PREFIX = 'curriculum_v1_';
export const LEGACY_GLOBAL_COMPLETIONS_KEY = 'completions_global_v1';

const CACHE_KEY_PREFIXES = [
  ITINERARY_KEY_PREFIX,
  COMPLETIONS_KEY_PREFIX,
  EXPLORE_CATALOG_KEY_PREFIX,
  GLOBAL_COMPLETIONS_KEY_PREFIX,
  LEGACY_ITINERARY_KEY_PREFIX,
];

export const itineraryKey = (itineraryId: string) => ITINERARY_KEY_PREFIX + itineraryId;
export const completionsKey = (itineraryId: string) => COMPLETIONS_KEY_PREFIX + itineraryId;
export const globalCompletionsKey = (languageKey: string) => GLOBAL_COMPLETIONS_KEY_PREFIX + languageKey;
export const exploreCatalogKey = (catalogId: string) => EXPLORE_CATALOG_KEY_PREFIX + catalogId;

/** Whether a key of the store belongs to one of the cache records (legacy keys included). */
export function isCacheKey(key: string): boolean {
  return key === LEGACY_GLOBAL_COMPLETIONS_KEY || CACHE_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

// ---- reductions of fetched records ----

/** A stored point keeps only its two numbers (0 for one the answer lacked). */
function point(p: { lat?: unknown; lng?: unknown } | null | undefined): CachedLocation['target'] {
  return {
    lat: typeof p?.lat === 'number' ? p.lat : 0,
    lng: typeof p?.lng === 'number' ? p.lng : 0,
  } as CachedLocation['target'];
}

export function stripRoute(route: CachedRoute): CachedRoute {
  const { id, version, cityId, description, encodedPolyline, landmarkBadgeImage, name, outcome, stopIds } = route;
  return { id, version, cityId, description, encodedPolyline, landmarkBadgeImage, name, outcome, stopIds } as CachedRoute;
}

export function toStopData(stop: CachedStop): CachedStop {
  const { id, description, isExplore, locationId, repetitionRouteId, stopType, title, version } = stop;
  return { id, description, isExplore, locationId, repetitionRouteId, stopType, title, version } as CachedStop;
}

export function stripLocation(location: CachedLocation): CachedLocation {
  const l = location;
  return {
    id: l.id,
    version: l.version,
    altitudeBonus: l.altitudeBonus,
    baseAltitude: l.baseAltitude,
    cityId: l.cityId,
    finalAddress: l.finalAddress,
    finalBio: l.finalBio,
    finalLocalName: l.finalLocalName,
    finalName: l.finalName,
    finalType: l.finalType,
    finalWelcome: l.finalWelcome,
    fPlaceID: l.fPlaceID,
    gPlaceID: l.gPlaceID,
    heading: l.heading,
    indoorPhoto: l.indoorPhoto,
    lookout: point(l.lookout),
    lookoutFail: l.lookoutFail,
    outdoorPhotoBetterThanStreetView: l.outdoorPhotoBetterThanStreetView,
    outdoorPhoto: l.outdoorPhoto,
    pitch: l.pitch,
    range: l.range,
    target: point(l.target),
    tilt: l.tilt,
  } as CachedLocation;
}

/** The explore catalogue keeps a location as fetched, less its top-level type name. */
export function stripExploreLocation(location: CachedLocation): ExploreLocation {
  const { __typename: _typename, ...rest } = location;
  return rest as ExploreLocation;
}

// ---- checks on read ----

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string | null): Json | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function idOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Records keyed by id; an entry that is not a record with a text `id` is left out (and so fetched again). */
function recordMap<T>(value: unknown): Record<string, T> {
  const out: Record<string, T> = {};
  if (!isObject(value)) return out;
  for (const [id, record] of Object.entries(value)) {
    if (isObject(record) && typeof record.id === 'string') out[id] = record as T;
  }
  return out;
}

function versionMap(value: unknown): VersionMap {
  const out: VersionMap = {};
  if (!isObject(value)) return out;
  for (const [id, version] of Object.entries(value)) {
    if (typeof version === 'number' && Number.isFinite(version)) out[id] = version;
  }
  return out;
}

function stopLists(value: Json): Record<string, string[]> | null {
  const out: Record<string, string[]> = {};
  for (const [routeId, stops] of Object.entries(value)) {
    if (!isStringList(stops)) return null;
    out[routeId] = stops;
  }
  return out;
}

/**
 * A stored itinerary, or null when the text does not hold one: it must parse and carry
 * `routeOrder` and `routeStops` in their shapes. Damaged parts beyond those read as empty, so
 * what they held has no version and is fetched again by the next sync.
 */
export function parseItinerary(text: string | null): CachedItinerary | null {
  const raw = parseObject(text);
  if (!raw || !isStringList(raw.routeOrder) || !isObject(raw.routeStops)) return null;
  const routeStops = stopLists(raw.routeStops);
  if (!routeStops || typeof raw.itineraryId !== 'string') return null;
  const versions = isObject(raw.versions) ? raw.versions : {};
  return {
    itineraryId: raw.itineraryId,
    itineraryVersion: wholeNumber(raw.itineraryVersion),
    countryId: typeof raw.countryId === 'string' ? raw.countryId : '',
    routeOrder: raw.routeOrder,
    routeStops,
    routes: recordMap<CachedRoute>(raw.routes),
    stops: recordMap<CachedStop>(raw.stops),
    locations: recordMap<CachedLocation>(raw.locations),
    versions: {
      routes: versionMap(versions.routes),
      stops: versionMap(versions.stops),
      locations: versionMap(versions.locations),
    },
  };
}

/** A stored explore catalogue, or null: it must parse and carry `stopOrder` (an empty list passes). */
export function parseExploreCatalog(text: string | null): CachedExploreCatalog | null {
  const raw = parseObject(text);
  if (!raw || !isStringList(raw.stopOrder) || typeof raw.catalogId !== 'string') return null;
  const versions = isObject(raw.versions) ? raw.versions : {};
  return {
    catalogId: raw.catalogId,
    catalogVersion: wholeNumber(raw.catalogVersion),
    countryId: typeof raw.countryId === 'string' ? raw.countryId : '',
    locations: recordMap<ExploreLocation>(raw.locations),
    stopOrder: raw.stopOrder,
    stops: recordMap<CachedStop>(raw.stops),
    versions: { locations: versionMap(versions.locations), stops: versionMap(versions.stops) },
  };
}

/** A stored progress record, or null when the text is not a record; missing fields read as empty. */
export function parseCompletions(text: string | null): CompletionsRecord | null {
  const raw = parseObject(text);
  if (!raw) return null;
  return {
    completedStopIds: [],
    introducedRouteIds: stringList(raw.introducedRouteIds),
    lastCompletedStopId: idOrNull(raw.lastCompletedStopId),
    lastStartedStopId: idOrNull(raw.lastStartedStopId),
    selectedStopId: idOrNull(raw.selectedStopId),
    watermarkDate: 0,
  };
}

/** A stored completions record of a language, or null unless it parses and has the current `cacheVersion`. */
export function parseGlobalCompletions(text: string | null): GlobalCompletionsRecord | null {
  const raw = parseObject(text);
  if (!raw || raw.cacheVersion !== GLOBAL_COMPLETIONS_CACHE_VERSION) return null;
  const activities: Record<string, string> = {};
  if (isObject(raw.lastActivityIdByStopId)) {
    for (const [stopId, activityId] of Object.entries(raw.lastActivityIdByStopId)) {
      if (typeof activityId === 'string') activities[stopId] = activityId;
    }
  }
  return {
    completedStopIds: stringList(raw.completedStopIds),
    lastActivityIdByStopId: activities,
    watermarkDate: wholeNumber(raw.watermarkDate),
    cacheVersion: GLOBAL_COMPLETIONS_CACHE_VERSION,
  };
}

// ---- storage ----

/** The key-value store the records live in. Failures may surface; the operations below swallow them. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  store(key: string, value: string): Promise<void>;
  erase(key: string): Promise<void>;
  allKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

async function quietRead(kv: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await kv.read(key);
  } catch {
    return null;
  }
}

async function quietly(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // the caller goes on as if it had worked; the next write or sync mends it
  }
}

/**
 * Read, write and clear operations of the four records on one store. None of them ever fails.
 * A stored text that does not hold its record (damaged, or of an older cache version) reads as
 * none and is handed to `onDamaged` with its key; it stays until the next write replaces it.
 */
export function createCacheStorage(kv: KeyValueStore, onDamaged: (key: string, reason: string) => void = () => {}) {
  async function readRecord<T>(key: string, parse: (text: string | null) => T | null): Promise<T | null> {
    const text = await quietRead(kv, key);
    const record = parse(text);
    if (text && record === null) onDamaged(key, 'not a record of this cache version');
    return record;
  }
  return {
    async readCache(itineraryId: string): Promise<CachedItinerary | null> {
      return readRecord(itineraryKey(itineraryId), parseItinerary);
    },
    writeCache: (itinerary: CachedItinerary) =>
      quietly(() => kv.store(itineraryKey(itinerary.itineraryId), JSON.stringify(itinerary))),
    clearCache: (itineraryId: string) => quietly(() => kv.erase(itineraryKey(itineraryId))),

    async readCompletions(itineraryId: string): Promise<CompletionsRecord | null> {
      return readRecord(completionsKey(itineraryId), parseCompletions);
    },
    writeCompletions: (itineraryId: string, record: CompletionsRecord) =>
      quietly(() => kv.store(completionsKey(itineraryId), JSON.stringify(record))),
    clearCompletions: (itineraryId: string) => quietly(() => kv.erase(completionsKey(itineraryId))),

    async readGlobalCompletions(languageKey: string): Promise<GlobalCompletionsRecord | null> {
      return readRecord(globalCompletionsKey(languageKey), parseGlobalCompletions);
    },
    writeGlobalCompletions: (languageKey: string, record: GlobalCompletionsInput) =>
      quietly(() =>
        kv.store(
          globalCompletionsKey(languageKey),
          JSON.stringify({
            completedStopIds: record.completedStopIds,
            lastActivityIdByStopId: record.lastActivityIdByStopId,
            watermarkDate: record.watermarkDate,
            cacheVersion: GLOBAL_COMPLETIONS_CACHE_VERSION,
          }),
        ),
      ),
    clearGlobalCompletions: (languageKey: string) => quietly(() => kv.erase(globalCompletionsKey(languageKey))),

    async readExploreCatalogCache(catalogId: string): Promise<CachedExploreCatalog | null> {
      return readRecord(exploreCatalogKey(catalogId), parseExploreCatalog);
    },
    writeExploreCatalogCache: (catalog: CachedExploreCatalog) =>
      quietly(() => kv.store(exploreCatalogKey(catalog.catalogId), JSON.stringify(catalog))),
    clearExploreCatalogCache: (catalogId: string) => quietly(() => kv.erase(exploreCatalogKey(catalogId))),

    /** Removes every cache record and the legacy keys in one batch; other keys stay. */
    clearAllCaches: () =>
      quietly(async () => {
        const keys = (await kv.allKeys()).filter(isCacheKey);
        if (keys.length > 0) await kv.multiRemove(keys);
      }),
  };
}

export type CacheStorage = ReturnType<typeof createCacheStorage>;

/** A store held in memory: for node runs and tests that want no device store. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    read: async (key) => data.get(key) ?? null,
    store: async (key, value) => void data.set(key, value),
    erase: async (key) => void data.delete(key),
    allKeys: async () => [...data.keys()],
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
  };
}
