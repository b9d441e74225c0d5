// The app's own street-view panorama module.
// This bundle carries no native panorama: the view reports at once that no panorama can be
// shown for each search (so the backdrop moves on to its photos), and the module only keeps the
// maps key it is handed at start, in memory. The browser form is StreetView.web.tsx.
export type { ParlandraStreetModule, ParlandraStreetViewProps, PhotoParallaxInput, StreetCoordinate } from './types';
export { ParlandraStreetView } from './StreetView';
export { usePhotoParallax, coverSize, PARALLAX_OVERSCAN } from './photoParallax';

export { ParlandraStreet, hasStreetApiKey, resetStreetApiKey } from './streetKey';
