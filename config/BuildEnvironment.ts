import { apiBaseFor, pickFor, resolveBuildRole, type BuildRole } from './buildRules';
import { buildSettings } from './buildSettings';

export { apiBaseFor, pickFor, resolveBuildRole, type BuildRole };

/** Fixed for the life of the process. */
export const buildRole: BuildRole = resolveBuildRole(buildSettings);

/** One of three values by build role. Services call it once, when their module loads. */
export function pick<T>(production: T, test: T, development: T): T {
  return pickFor(buildRole, production, test, development);
}

export function pickApi(): string {
  return apiBaseFor(buildRole, buildSettings);
}

export const BuildEnvironment = { pick, pickApi, buildRole } as const;
