import { isTestFlightBuild } from './BuildFlags';
import { buildSettings, type BuildSettings } from './buildSettings';

export type BuildRole = 'production' | 'test' | 'development';

/**
 * The role of this build. A development build is selected only by our own build setting
 * (PARLANDRA_ROLE=development); the release configuration gives production, or test when
 * the test-distribution flag is set.
 */
export function resolveBuildRole(settings: Pick<BuildSettings, 'buildRole'>): BuildRole {
  if (settings.buildRole === 'development') return 'development';
  return isTestFlightBuild(settings) ? 'test' : 'production';
}

export function pickFor<T>(role: BuildRole, production: T, test: T, development: T): T {
  switch (role) {
    case 'development':
      return development;
    case 'test':
      return test;
    default:
      return production;
  }
}

const bareHost = (host: string) => host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');

/** Scheme and authority of the API for a role: no path, no trailing "/". */
export function apiBaseFor(
  role: BuildRole,
  settings: Pick<BuildSettings, 'productionApiHost' | 'stagingApiHost' | 'localServerIP' | 'localServerPort'>,
): string {
  return pickFor(
    role,
    `https://${bareHost(settings.productionApiHost)}`,
    `https://${bareHost(settings.stagingApiHost)}`,
    `http://${bareHost(settings.localServerIP)}:${settings.localServerPort}`,
  );
}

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
