// Browser form of the map: our own vector map (see WebMapView), and a key holder.
import type { ParlandraMapsModule } from './types';
import { setWebMapsKey } from './apiKey';

export { WebMapView as ParlandraMapsView } from './WebMapView';

export const ParlandraMaps: ParlandraMapsModule = {
  setApiKey(key: string) {
    setWebMapsKey(key);
  },
};
