// The mode switch and the handlers of the map view's events: taps on markers, labels, points
// of interest and the map, and the camera's rests. The handlers keep their identity across
// drawings and read the screen's state when they run.
import { useCallback, useMemo } from 'react';

import {
  CAMERA_MOVE_MS,
  CAMERA_SHORT_MOVE_MS,
  CITY_FOCUS_ZOOM,
  COUNTRY_FOCUS_ZOOM,
  MIN_ROUTE_ZOOM,
  ROUTE_FOCUS_ZOOM,
  STOP_FOCUS_ZOOM,
  countryOfCity,
  countryFocusCity,
  exploreIntroTexts,
  findExploreCity,
  mapLanguageName,
  markerPressCamera,
  moveTo,
  planRouteLabelPress,
  type MapMode,
  type PlaceIndexEntry,
} from '@/components/home/map';
import { CITIES_BY_ID } from '@/data/languages';
import type { AuthResultValue } from '@/data/session';
import { useLatest } from '@/hooks/useLatest';
import type { CameraIdlePayload, IdPayload, MapEvent, MapCameraCommand, PoiClickPayload } from '@/modules/ParlandraMaps';
import { track } from '@/services/analytics';
import { hapticLight } from '@/services/haptics';

import type { HomeFlyover } from './flyover';
import type { HomeCamera } from './useHomeCamera';
import type { HomeData } from './useHomeData';
import type { HomeOverlayState } from './useHomeOverlayState';
import type { HomeSelection } from './useHomeSelection';

/**
 * `placeIndex` is keyed by the place id that a point-of-interest tap reports.
 * `interruptCompletionAnimation` is run by taps on the bare map, points of interest and markers,
 * while presses on route, city and country labels leave the animation running.
 */
export type MapHandlersInput = {
  data: HomeData;
  camera: HomeCamera;
  sel: HomeSelection;
  overlays: HomeOverlayState;
  flyover: HomeFlyover;
  session: Pick<AuthResultValue, 'hasSeenExploreIntro' | 'dismissExploreIntro'>;
  languageKey: string | null | undefined;
  placeIndex: Map<string, PlaceIndexEntry>;
  interruptCompletionAnimation: () => void;
};

/**
 * Builds an animated move to a point. Without `zoom` the command carries no zoom key at all; the
 * check is against null, so a zoom of 0 would still be passed on.
 */
function centreMove(at: { lat: number; lng: number }, zoom?: number, durationMs = CAMERA_MOVE_MS): MapCameraCommand {
  const command: MapCameraCommand = { animate: true, durationMs, latitude: at.lat, longitude: at.lng };
  if (zoom != null) command.zoom = zoom;
  return command;
}

export function useMapHandlers(input: MapHandlersInput) {
  const latestRef = useLatest(input);

  // A stop can be known without a location. Callers therefore test the result and leave the camera
  // where it is when there is none, though the selection may still change.
  const locationOf = useCallback((stopId: string) => latestRef.current.data.anywhere.getStopLocationAnywhere(stopId), [latestRef]);

  // Asking for the mode already shown is allowed: the selection and the camera are set again, but
  // no mode switch is started. `setMode` comes last, so the code above it still reads the old mode
  // from `modeRef`.
  const switchMapMode = useCallback(
    (mode: MapMode) => {
      const { data, camera, sel, overlays, session, languageKey } = latestRef.current;
      const { curriculum, lookups } = data;
      overlays.hideExploreIntro();
      track('map_mode_switch', { mode });
      // Opens the switch before any camera move is sent; `onCameraIdle` closes it when the camera
      // next comes to rest.
      if (mode !== sel.modeRef.current) sel.startModeSwitch();
      if (mode === 'explore') {
        sel.clearSelection();
        // The city is picked using the camera's last resting centre together with the itinerary
        // and current route. If none is found, the camera stays put and the intro texts are built
        // without a city name.
        const city = findExploreCity(camera.lastCentre.current, curriculum.itinerary, curriculum.currentRouteId, lookups);
        if (city) camera.moveCamera(centreMove(city.center, CITY_FOCUS_ZOOM));
        // The intro is marked as dismissed in the session at the moment it is shown, not when the
        // learner closes it.
        if (!session.hasSeenExploreIntro) {
          session.dismissExploreIntro();
          overlays.showExploreIntro(exploreIntroTexts(mapLanguageName(languageKey), city?.name));
        }
      } else {
        // With no stop to return to, going back to the routes leaves both selection and camera as
        // they were.
        const stopId = curriculum.locateCanonicalStop();
        if (stopId) {
          sel.selectStopOnMap(stopId);
          const location = locationOf(stopId);
          if (location) camera.moveCamera(moveTo(location, STOP_FOCUS_ZOOM));
        }
      }
      sel.setMode(mode);
    },
    [latestRef, locationOf],
  );

  // Passes the resting position on to the camera state and the flyover before the selection is
  // checked, and ends any mode switch last.
  const onCameraIdle = useCallback(
    ({ nativeEvent }: MapEvent<CameraIdlePayload>) => {
      const { camera, sel, flyover } = latestRef.current;
      camera.cameraRested(nativeEvent);
      flyover.updateCameraPosition({ lat: nativeEvent.latitude, lng: nativeEvent.longitude });
      const selection = sel.selectionRef.current;
      // Zooming out past the route level drops a stop or route selection, but a country selection
      // survives since it belongs to the wide view. The comparison is strict: resting exactly at
      // `MIN_ROUTE_ZOOM` keeps the selection.
      if (nativeEvent.zoom < MIN_ROUTE_ZOOM && selection && selection.type !== 'country') sel.clearSelection();
      sel.endModeSwitch();
    },
    [latestRef],
  );

  const onMapTap = useCallback(() => {
    const { overlays, sel, interruptCompletionAnimation } = latestRef.current;
    overlays.hideExploreIntro();
    interruptCompletionAnimation();
    sel.clearSelection();
  }, [latestRef]);

  const onPoiClick = useCallback(
    ({ nativeEvent }: MapEvent<PoiClickPayload>) => {
      const { overlays, sel, camera, placeIndex, interruptCompletionAnimation } = latestRef.current;
      overlays.hideExploreIntro();
      hapticLight();
      interruptCompletionAnimation();
      // A place in the index stands for one of the stops and is treated as a tap on it; any other
      // place clears the selection and is merely centred. Neither case asks for a zoom.
      const entry = placeIndex.get(nativeEvent.placeID);
      if (entry) {
        // Sets the mode directly instead of through `switchMapMode`, which would also move the
        // camera to its own target, change the selection and possibly show the explore intro.
        if (entry.mode !== sel.modeRef.current) sel.setMode(entry.mode);
        sel.selectStopOnMap(entry.stopId);
        const location = locationOf(entry.stopId);
        if (location) camera.moveCamera(moveTo(location, undefined, CAMERA_SHORT_MOVE_MS));
      } else {
        sel.clearSelection();
        camera.moveCamera(centreMove({ lat: nativeEvent.latitude, lng: nativeEvent.longitude }, undefined, CAMERA_SHORT_MOVE_MS));
      }
    },
    [latestRef, locationOf],
  );

  // Takes a plain route id rather than an event, so that `onMarkerPress` can send a marker tap
  // down the same path.
  const routeLabelPress = useCallback(
    (routeId: string) => {
      const { data, sel, camera } = latestRef.current;
      const { curriculum } = data;
      hapticLight();
      track('route_selected', { isCurrent: routeId === curriculum.currentRouteId, routeId });
      const nextStopId = curriculum.nextStopId;
      // Without an itinerary, or for a route it does not list, the plan is made from an empty list
      // of stops.
      const stopIds = curriculum.itinerary?.routeStops[routeId] ?? [];
      const plan = planRouteLabelPress({
        routeId,
        currentRouteId: curriculum.currentRouteId,
        nextStopId,
        nextStopLocated: !!(nextStopId && locationOf(nextStopId)),
        stopIds,
        isRouteIntroduced: curriculum.isRouteIntroduced,
        isStopCompleted: curriculum.isStopCompleted,
      });
      // The plan decides between selecting a stop, selecting the route and doing nothing; a plan
      // of any other kind falls through both branches.
      if (plan.kind === 'selectStop') {
        sel.selectStopOnMap(plan.stopId);
        const location = locationOf(plan.stopId);
        if (location) camera.moveCamera(moveTo(location, plan.zoom));
      } else if (plan.kind === 'selectRoute') {
        sel.setSelection({ type: 'route', routeId: plan.routeId });
        // The route is already selected here, so a plan without a camera stop still takes effect
        // and only the camera move is left out.
        const location = plan.cameraStopId ? locationOf(plan.cameraStopId) : null;
        if (location) camera.moveCamera(moveTo(location, ROUTE_FOCUS_ZOOM));
      }
    },
    [latestRef, locationOf],
  );

  const onRouteLabelPress = useCallback(({ nativeEvent }: MapEvent<IdPayload>) => routeLabelPress(nativeEvent.id), [routeLabelPress]);

  const onMarkerPress = useCallback(
    ({ nativeEvent }: MapEvent<IdPayload>) => {
      const stopId = nativeEvent.id;
      // An empty id ends the press before the haptic, the tracking and any change of state.
      if (!stopId) return;
      const { data, sel, camera, overlays, interruptCompletionAnimation } = latestRef.current;
      const { curriculum, anywhere } = data;
      overlays.hideExploreIntro();
      hapticLight();
      track('stop_selected', {
        isExploreMode: sel.modeRef.current === 'explore',
        isNextStop: stopId === curriculum.nextStopId,
        source: 'marker',
        stopId,
        stopType: anywhere.getStopAnywhere(stopId)?.stopType ?? undefined,
      });
      interruptCompletionAnimation();
      // In routes mode, a marker on a route that is neither current nor introduced acts as a press
      // on that route's label. For example, with route A current and B not introduced, tapping a
      // stop of B calls `routeLabelPress` with B, and the return keeps the stop itself from being
      // selected. Both `stop_selected` and `route_selected` are tracked.
      if (sel.modeRef.current === 'routes') {
        const routeId = curriculum.getRouteForStop(stopId);
        if (routeId && routeId !== curriculum.currentRouteId && !curriculum.isRouteIntroduced(routeId)) {
          routeLabelPress(routeId);
          return;
        }
      }
      sel.selectStopOnMap(stopId);
      const location = locationOf(stopId);
      // The camera move depends on the zoom at the time of the press, read from the ref.
      if (location) camera.moveCamera(markerPressCamera(location, camera.zoomRef.current));
    },
    [latestRef, locationOf, routeLabelPress],
  );

  const onCityLabelPress = useCallback(
    ({ nativeEvent }: MapEvent<IdPayload>) => {
      const { data, sel, camera } = latestRef.current;
      const { curriculum } = data;
      hapticLight();
      const city = CITIES_BY_ID[nativeEvent.id];
      // In explore mode a city label only moves the camera and never changes the selection.
      if (sel.modeRef.current === 'explore') {
        if (city) camera.moveCamera(centreMove(city.center, CITY_FOCUS_ZOOM));
        return;
      }
      const currentCityId = curriculum.currentRouteId ? curriculum.getRoute(curriculum.currentRouteId)?.cityId : null;
      const nextStopId = curriculum.nextStopId;
      // The city of the current route leads to the next stop instead of the city centre. If that
      // stop has no location, the press changes nothing, because the return stands outside the
      // location check.
      if (currentCityId === nativeEvent.id && nextStopId) {
        const location = locationOf(nextStopId);
        if (location) {
          sel.selectStopOnMap(nextStopId);
          camera.moveCamera(moveTo(location, ROUTE_FOCUS_ZOOM));
        }
        return;
      }
      if (city) camera.moveCamera(centreMove(city.center, CITY_FOCUS_ZOOM));
      const country = countryOfCity(nativeEvent.id);
      // A city in the itinerary's own country leaves the selection alone. Without an itinerary
      // there is no country to match, so whichever country is found gets selected.
      if (country && country.id !== curriculum.itinerary?.countryId) sel.setSelection({ type: 'country', countryId: country.id });
    },
    [latestRef, locationOf],
  );

  const onCountryLabelPress = useCallback(
    ({ nativeEvent }: MapEvent<IdPayload>) => {
      const { data, sel, camera } = latestRef.current;
      const { curriculum, lookups } = data;
      hapticLight();
      const city = countryFocusCity(nativeEvent.id, curriculum.itinerary, curriculum.currentRouteId, lookups);
      // A country with no city to focus on is ignored whole: it is neither centred nor selected.
      if (!city) return;
      camera.moveCamera(centreMove(city.center, COUNTRY_FOCUS_ZOOM));
      if (sel.modeRef.current !== 'explore' && nativeEvent.id !== curriculum.itinerary?.countryId) {
        sel.setSelection({ type: 'country', countryId: nativeEvent.id });
      }
    },
    [latestRef],
  );

  // Keeps the object itself stable as well as its members, so passing it on does not look like a
  // change at each drawing.
  const handlers = useMemo(
    () => ({ onCameraIdle, onMapTap, onPoiClick, onMarkerPress, onRouteLabelPress, onCityLabelPress, onCountryLabelPress }),
    [onCameraIdle, onMapTap, onPoiClick, onMarkerPress, onRouteLabelPress, onCityLabelPress, onCountryLabelPress],
  );
  // `switchMapMode` stays apart from the handlers because it takes a mode, not a map event, and is
  // called by code such as `usePendingMapRequests`.
  return { switchMapMode, handlers };
}
