// The pure rules of the first-run curriculum: the level labels, the route rows and their city
// groups, the reveal steps and their timing, and when the reminder stage follows.
import { CITIES_BY_ID, COUNTRIES_CITIES, getLanguageEntry, getNextFluencyLevel } from '@/data/languages';

export type CurriculumRouteRow = { id: string; title: string; description: string; cityId: string | null };

export type CurriculumCityGroup = {
  cityId: string | null;
  cityImage: string | null;
  cityName: string;
  routes: CurriculumRouteRow[];
};

export const NO_CITY_KEY = '__nocity__';

export type CurriculumRevealStep = { type: 'city'; cityKey: string } | { type: 'route'; cityKey: string; routeId: string };

/** Milliseconds before the next step shows, and before the reveal counts as done. */
export const REVEAL_CITY_MS = 300;
export const REVEAL_ROUTE_MS = 225;
export const REVEAL_DONE_MS = 250;

const LEVEL_LABELS: Readonly<Record<string, string>> = {
  SCRATCH: 'From Scratch',
  BEGINNER: 'Beginner',
  INTERMEDIATE: 'Intermediate',
  ADVANCED: 'Advanced',
  FLUENT: 'Nearly Fluent',
  PARLANDRA: 'Fluent',
};

/** The level's label in the curriculum headers; a code outside the table shows as it is. */
export const curriculumLevelLabel = (level: string) => LEVEL_LABELS[level] ?? level;

/** The current level ("BEGINNER" for an account without one) and the next one up (itself at the top). */
export function curriculumLevels(fluencyLevel: string | null | undefined) {
  const current = fluencyLevel || 'BEGINNER';
  const next = getNextFluencyLevel(current) || current;
  return { current, next, currentLabel: curriculumLevelLabel(current), nextLabel: curriculumLevelLabel(next) };
}

export function curriculumLanguageName(languageKey: string | null | undefined): string {
  return (languageKey && getLanguageEntry(languageKey)?.language.name) || 'language learning';
}

export function curriculumCountryName(countryId: string | null | undefined, languageName: string): string {
  if (!countryId) return languageName;
  return COUNTRIES_CITIES.find((c) => c.id === countryId)?.name ?? languageName;
}

type RouteLike = { id: string; name?: string | null; description?: string | null; cityId?: string | null };

/** One row per route of the itinerary's order that the cache holds, in that order. */
export function curriculumRouteRows(routeOrder: readonly string[] | null | undefined, getRoute: (id: string) => RouteLike | undefined): CurriculumRouteRow[] {
  const rows: CurriculumRouteRow[] = [];
  for (const id of routeOrder ?? []) {
    const route = getRoute(id);
    if (!route) continue;
    rows.push({ id: route.id, title: route.name || '', description: route.description ?? '', cityId: route.cityId ?? null });
  }
  return rows;
}

const cityKeyOf = (row: CurriculumRouteRow) => row.cityId ?? NO_CITY_KEY;

/** The routes by city, in the order the cities first appear; one city's rows come together. */
export function groupByCity(routes: readonly CurriculumRouteRow[]): CurriculumCityGroup[] {
  const groups = new Map<string, CurriculumCityGroup>();
  for (const row of routes) {
    const key = cityKeyOf(row);
    let group = groups.get(key);
    if (!group) {
      const city = row.cityId ? CITIES_BY_ID[row.cityId] : undefined;
      group = { cityId: row.cityId ?? null, cityImage: city?.progressSection ?? null, cityName: city?.name ?? '', routes: [] };
      groups.set(key, group);
    }
    group.routes.push(row);
  }
  return [...groups.values()];
}

export const groupKey = (group: CurriculumCityGroup) => group.cityId ?? NO_CITY_KEY;

/** Each group's header, then each of its routes. */
export function revealSteps(groups: readonly CurriculumCityGroup[]): CurriculumRevealStep[] {
  return groups.flatMap((g): CurriculumRevealStep[] => [
    { type: 'city', cityKey: groupKey(g) },
    ...g.routes.map((r) => ({ type: 'route' as const, cityKey: groupKey(g), routeId: r.id })),
  ]);
}

/** The wait before the step after the first `revealed` ones shows (or the reveal finishes). */
export function nextRevealDelay(steps: readonly CurriculumRevealStep[], revealed: number): number {
  if (revealed >= steps.length) return REVEAL_DONE_MS;
  return steps[revealed].type === 'city' ? REVEAL_CITY_MS : REVEAL_ROUTE_MS;
}

export function visibleKeys(steps: readonly CurriculumRevealStep[], revealed: number) {
  const cities = new Set<string>();
  const routes = new Set<string>();
  for (const step of steps.slice(0, revealed)) {
    if (step.type === 'city') cities.add(step.cityKey);
    else routes.add(step.routeId);
  }
  return { cities, routes };
}

/** The reminder stage follows the reveal only while the system may still ask for reminders. */
export function reminderStageFollows(p: { pushChecked: boolean; pushAllowed: boolean; pushEnabled: boolean; pushCanAskAgain: boolean }): boolean {
  return p.pushChecked && p.pushAllowed && !p.pushEnabled && p.pushCanAskAgain;
}
