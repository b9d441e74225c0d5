import { buildSettings } from '@/config/buildSettings';
import { Parlandra3D } from '@/modules/Parlandra3D';
import { ParlandraMaps } from '@/modules/ParlandraMaps';
// The key setter alone: the module's index also carries the view and its photo parallax.
import { ParlandraStreet } from '@/modules/ParlandraStreet/streetKey';

export interface MapsKeyReceiver {
  setApiKey(key: string): void;
}

/** The three map modules in the order they take the key: 2D map, street view, 3D. */
export const MAP_MODULES: readonly MapsKeyReceiver[] = [ParlandraMaps, ParlandraStreet, Parlandra3D];

/**
 * Hands the maps platform key to each module in turn. The first module that refuses it ends
 * the hand-over: the ones after it get no key. Nothing is reported and the key is never logged.
 */
export function handMapsKey(key: string = buildSettings.mapsApiKey, modules: readonly MapsKeyReceiver[] = MAP_MODULES): void {
  for (const module of modules) {
    try {
      module.setApiKey(key);
    } catch {
      return;
    }
  }
}
