// The maps key the street view is handed at start, kept in memory only. A module of its own so
// that the start, which only hands the key over, does not load the view or its photo parallax.
import type { ParlandraStreetModule } from './types';

let apiKey: string | null = null;

export const ParlandraStreet: ParlandraStreetModule = {
  setApiKey(key: string) {
    apiKey = key;
  },
};

/** A key was handed over (the key itself is never given out). */
export function hasStreetApiKey(): boolean {
  return apiKey != null && apiKey !== '';
}

/** Forgets the key (tests). */
export function resetStreetApiKey(): void {
  apiKey = null;
}
