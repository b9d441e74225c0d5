import { buildSettings, type BuildSettings } from './buildSettings';

/** True for a test-distribution build; the store build's configuration leaves it false. */
export function isTestFlightBuild(settings: Pick<BuildSettings, 'buildRole'>): boolean {
  return settings.buildRole === 'test';
}

export const BuildFlags = {
  isTestFlight: isTestFlightBuild(buildSettings),
} as const;
