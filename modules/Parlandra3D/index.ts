// The app's own 3D map module, the view of the flyover moments.
// This bundle carries no native view of it: the view draws nothing (also in the browser), and
// the module only keeps the maps key it is handed at start, in memory.
import type { Parlandra3DModule, Parlandra3DViewProps } from './types';

export type { Parlandra3DModule, Parlandra3DViewProps } from './types';

let apiKey: string | null = null;

export const Parlandra3D: Parlandra3DModule = {
  setApiKey(key: string) {
    apiKey = key;
  },
};

/** A key was handed over (the key itself is never given out). */
export function has3DApiKey(): boolean {
  return apiKey != null && apiKey !== '';
}

/** Forgets the key (tests). */
export function reset3DApiKey(): void {
  apiKey = null;
}

export function Parlandra3DView(_props: Parlandra3DViewProps) {
  return null;
}
