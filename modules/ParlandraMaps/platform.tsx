// Phone form of the map. The satellite map view is a native view that a native build of the
// app supplies; this JavaScript bundle does not carry one. Without it the view renders nothing
// (the screen behind stays usable) and `setApiKey` throws, so the start-up code that hands the
// key over reports the missing view instead of pretending the key reached it.
import type { ParlandraMapsModule, ParlandraMapsViewProps } from './types';

export const MAPS_UNAVAILABLE_MESSAGE =
  'ParlandraMaps is unavailable: this build carries no native map view';

export const ParlandraMaps: ParlandraMapsModule = {
  setApiKey() {
    throw new Error(MAPS_UNAVAILABLE_MESSAGE);
  },
};

export function ParlandraMapsView(_props: ParlandraMapsViewProps) {
  return null;
}
