import { isTestFlightBuild } from './buildRules';
import { buildSettings } from './buildSettings';

export { isTestFlightBuild };

export const BuildFlags = {
  isTestFlight: isTestFlightBuild(buildSettings),
} as const;
