// The app's own street-view panorama module.
// This bundle carries no native view of it: the view draws nothing (also in the browser), and
// the module only keeps the maps key it is handed at start, in memory.
import type { ParlandraStreetModule, ParlandraStreetViewProps } from './types';

export type { ParlandraStreetModule, ParlandraStreetViewProps } from './types';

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

export function ParlandraStreetView(_props: ParlandraStreetViewProps) {
  return null;
}
