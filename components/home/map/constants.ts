// Fixed values of the map home screen: camera, zoom thresholds, line widths and colours.
export { INTRO_ROUTE_PALETTE } from '@/modules/ParlandraMaps';

export const MAP_BEARING = 0;
export const MAP_TILT = 45;
/** Zoom that focuses one stop; also the initial zoom and the starting current zoom. */
export const STOP_FOCUS_ZOOM = 16;
export const ROUTE_FOCUS_ZOOM = 14.5;
export const CITY_FOCUS_ZOOM = 13.5;
export const COUNTRY_FOCUS_ZOOM = 7.5;
/** Below this zoom no route line is drawn and a stop or route selection is dropped. */
export const MIN_ROUTE_ZOOM = 12.5;
/** Zoom threshold and line width of the current route, tried in this order. */
export const ROUTE_WIDTHS: readonly (readonly [number, number])[] = [
  [17, 14],
  [16, 11],
  [14.5, 8],
  [12.5, 5],
];
export const ROUTE_COLOR_COMPLETED = '#E8FFE2';
export const ROUTE_COLOR_CURRENT = '#72ECFF';
export const ROUTE_COLOR_DEFAULT = '#FFFFFF';
/** Base map type handed to the view: satellite imagery with labels. */
export const MAP_TYPE = 'hybrid';

/** Camera moves take this long unless a rule says otherwise. */
export const CAMERA_MOVE_MS = 700;
/** A short camera move (a press near the current view). */
export const CAMERA_SHORT_MOVE_MS = 450;
/** A marker press below this zoom also zooms in to the route focus zoom. */
export const MARKER_ZOOM_IN_BELOW = 14;
/** The mode switch hides the layers for at most this long. */
export const MODE_SWITCH_MS = 800;
/** Fallback initial zooms: on the first route's city, on the itinerary's country. */
export const CITY_FALLBACK_ZOOM = 11;
export const COUNTRY_FALLBACK_ZOOM = 7;
/** Camera range of the quiet 3D positioning on the tutor's place during the app intro. */
export const INTRO_TUTOR_RANGE = 2500;
/** Camera range of the wide 3D positioning over a city. */
export const INTRO_CITY_RANGE = 10000;
/** An intro step's camera move takes this long when the step names no duration. */
export const INTRO_DEFAULT_DURATION_MS = 2000;
