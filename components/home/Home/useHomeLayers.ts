// The layers handed to the map view, each memoised on its own inputs: a new selection re-marks
// the markers without rebuilding them, and the lines and labels keep their identity.
import { useMemo } from 'react';

import {
  applyIntroOverride,
  buildExploreMarkers,
  buildItineraryMarkers,
  buildPlaceIndex,
  buildPlaceLabels,
  buildRouteLabels,
  buildRouteLines,
  buildRoutePaths,
  markSelected,
  selectVisibleLayers,
  useRevealCount,
  type MapIntroOverride,
  type MapMode,
  type MapSelection,
} from '@/components/home/map';

import type { HomeData } from './useHomeData';

/**
 * Markers go through stages: a base list per cache, the selected stop marked on it, the intro
 * override applied to the itinerary side, and last the choice of what the current mode shows. Each
 * stage is memoised on the one before, so a change reruns only the stages after it. The explore
 * markers skip the override and join at the last stage.
 */
export type HomeLayersInput = {
  data: HomeData;
  zoom: number;
  selection: MapSelection | null;
  animatingStopId: string | null;
  override: MapIntroOverride | null;
  introRunning: boolean;
  modeSwitching: boolean;
  mode: MapMode;
};

export function useHomeLayers({ data, zoom, selection, animatingStopId, override, introRunning, modeSwitching, mode }: HomeLayersInput) {
  const { curriculum, lookups, isStopCompleted, exploreCatalog, explore } = data;
  const { itinerary, currentRouteId, nextStopId } = curriculum;
  const exploreIsCompleted = explore.isStopCompleted;
  // A selection of another type gives null here, so moving between two such selections leaves both
  // marked lists as they are.
  const selectedStopId = selection?.type === 'stop' ? selection.stopId : null;

  // The animating stop can come from either cache, so its id is an input of both base lists; when
  // it starts or ends, both are rebuilt, and the place index with them.
  const itineraryBase = useMemo(
    () => buildItineraryMarkers({ itinerary, lookups, isStopCompleted, currentRouteId, nextStopId, animatingStopId }),
    [itinerary, lookups, isStopCompleted, currentRouteId, nextStopId, animatingStopId],
  );
  const exploreBase = useMemo(
    () => buildExploreMarkers({ catalog: exploreCatalog, isStopCompleted: exploreIsCompleted, animatingStopId }),
    [exploreCatalog, exploreIsCompleted, animatingStopId],
  );
  const itineraryMarkers = useMemo(() => markSelected(itineraryBase, selectedStopId), [itineraryBase, selectedStopId]);
  const exploreMarkers = useMemo(() => markSelected(exploreBase, selectedStopId), [exploreBase, selectedStopId]);

  // Kept apart from the lines because zoom is an input of the lines only: a zoom change redraws
  // them from the same paths.
  const paths = useMemo(() => buildRoutePaths(itinerary, lookups), [itinerary, lookups]);
  const routes = useMemo(
    () => buildRouteLines({ itinerary, paths, isStopCompleted, currentRouteId, zoom }),
    [itinerary, paths, isStopCompleted, currentRouteId, zoom],
  );
  const routeLabels = useMemo(
    () => buildRouteLabels({ itinerary, lookups, isStopCompleted, currentRouteId }),
    [itinerary, lookups, isStopCompleted, currentRouteId],
  );
  // Taken out as a plain value, so a new itinerary object for the same country keeps the place
  // labels.
  const countryId = itinerary?.countryId;
  const placeLabels = useMemo(() => buildPlaceLabels(countryId), [countryId]);
  // Built from the base lists, not the marked ones, so selecting a stop does not rebuild the
  // index.
  const placeIndex = useMemo(() => buildPlaceIndex(exploreBase, itineraryBase), [exploreBase, itineraryBase]);

  // Hooks must run on every render, so both counts are asked for even while the override is null.
  const revealRoutes = useRevealCount(override, 'routes');
  const revealStops = useRevealCount(override, 'stops');
  const shaped = useMemo(
    () =>
      applyIntroOverride(
        override,
        { stopMarkers: itineraryMarkers, routes, routeLabels, cityLabels: placeLabels.cityLabels, countryLabels: placeLabels.countryLabels },
        { routes: revealRoutes, stops: revealStops },
        lookups,
      ),
    [override, itineraryMarkers, routes, routeLabels, placeLabels, revealRoutes, revealStops, lookups],
  );
  const visible = useMemo(
    () => selectVisibleLayers({ introRunning, modeSwitching, mode }, shaped, exploreMarkers),
    [introRunning, modeSwitching, mode, shaped, exploreMarkers],
  );

  return { ...visible, placeIndex };
}
