// The contract between the map home screen and the app's own map view. Every platform form of
// the view (the native satellite view, the web map, the test fake) accepts exactly these props
// and sends exactly these events.
import type { StyleProp, ViewStyle } from 'react-native';

/** Eight colours that intro steps give to routes, by index; a marker's `colorIndex` points here. */
export const INTRO_ROUTE_PALETTE = [
  '#FFE9BB',
  '#FFC3B6',
  '#CAFFDD',
  '#D0FFB1',
  '#A6E4FF',
  '#D9C6FF',
  '#ECB6FF',
  '#FFFFFF',
] as const;

export type MapPoint = { latitude: number; longitude: number };

export type MapPinType = 'landmark' | 'completed' | 'chat' | 'lesson' | 'story' | 'review';

export type MapStopMarker = {
  gPlaceId?: string;
  id: string;
  isCompleted: boolean;
  isCurrentRoute: boolean;
  isNextStop: boolean;
  isSelected: boolean;
  landmarkBadgeUrl?: string;
  latitude: number;
  longitude: number;
  name: string;
  pinType: MapPinType;
  placeTypeIcon?: string;
  routeId?: string;
  colorIndex?: number;
};

export type MapRouteLine = { color: string; id: string; points: MapPoint[]; width: number };

export type MapRouteLabel = {
  id: string;
  isCompleted: boolean;
  isCurrent: boolean;
  latitude: number;
  longitude: number;
  name: string;
};

export type MapCityLabel = { id: string; isActiveCountry: boolean; latitude: number; longitude: number; name: string };

export type MapCountryLabel = { id: string; isActive: boolean; latitude: number; longitude: number; name: string };

export type IntroCityDot = { id: string; latitude: number; longitude: number; name: string };

export type IntroCountryLabel = { latitude: number; longitude: number; name: string };

export type MapBounds = { coordinates: MapPoint[]; padding: number };

/** One camera move. A new record starts a new move, even when its values repeat the last one. */
export type MapCameraCommand =
  | { animate: boolean; durationMs?: number; latitude: number; longitude: number; zoom?: number }
  | { animate: boolean; bounds: MapBounds; durationMs?: number };

export type MapPadding = { bottom: number; left: number; right: number; top: number };

/**
 * The one envelope of every event of the view: the payload sits under `nativeEvent`, as a
 * native view delivers it, on every platform.
 */
export type MapEvent<T> = { nativeEvent: T };

export type CameraIdlePayload = { latitude: number; longitude: number; zoom: number };
export type IdPayload = { id: string };
export type PoiClickPayload = { latitude: number; longitude: number; placeID: string };
export type MapTapPayload = { latitude?: number; longitude?: number };

export type MapEventHandler<T> = (event: MapEvent<T>) => void;

export type ParlandraMapsViewProps = {
  bearing: number;
  camera?: MapCameraCommand;
  cityLabels: MapCityLabel[];
  countryLabels: MapCountryLabel[];
  exploreMode: boolean;
  forceFullSizeMarkers: boolean;
  forceShowMarkers: boolean;
  forceShowRouteLabels: boolean;
  gesturesEnabled: boolean;
  hideMarkerNames: boolean;
  introCityDots: IntroCityDot[];
  introCountryLabel?: IntroCountryLabel;
  /**
   * Where the 3D view is flying, by name: the web has no 3D view, so its map writes the place's
   * name at the place instead (no marker). Phones draw the 3D view itself and leave this out.
   */
  flyTarget3D?: IntroCountryLabel;
  keepLandmarkSmall: boolean;
  latitude: number;
  longitude: number;
  mapType: string;
  onCameraIdle?: MapEventHandler<CameraIdlePayload>;
  onCityLabelPress?: MapEventHandler<IdPayload>;
  onCountryLabelPress?: MapEventHandler<IdPayload>;
  onMapTap?: MapEventHandler<MapTapPayload>;
  onMarkerPress?: MapEventHandler<IdPayload>;
  onPoiClick?: MapEventHandler<PoiClickPayload>;
  onRouteLabelPress?: MapEventHandler<IdPayload>;
  padding: MapPadding;
  routeLabels: MapRouteLabel[];
  routes: MapRouteLine[];
  stopMarkers: MapStopMarker[];
  style?: StyleProp<ViewStyle>;
  tilt: number;
  zoom: number;
};

/** The event props of the view, by name; the test fake fires them by these names. */
export type MapEventName =
  | 'onCameraIdle'
  | 'onCityLabelPress'
  | 'onCountryLabelPress'
  | 'onMapTap'
  | 'onMarkerPress'
  | 'onPoiClick'
  | 'onRouteLabelPress';

export type MapEventPayloads = {
  onCameraIdle: CameraIdlePayload;
  onCityLabelPress: IdPayload;
  onCountryLabelPress: IdPayload;
  onMapTap: MapTapPayload;
  onMarkerPress: IdPayload;
  onPoiClick: PoiClickPayload;
  onRouteLabelPress: IdPayload;
};

/** Wraps a payload in the view's event envelope. */
export function mapEvent<T>(payload: T): MapEvent<T> {
  return { nativeEvent: payload };
}

export type ParlandraMapsModule = {
  /** Hands the maps platform key to the view; the key is kept, never written anywhere. */
  setApiKey(key: string): void;
};
