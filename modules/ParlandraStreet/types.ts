import type { StyleProp, ViewStyle } from 'react-native';

export type ParlandraStreetModule = {
  /** Hands the maps platform key over; the key is kept in memory, never written anywhere. */
  setApiKey(key: string): void;
};

export interface StreetCoordinate {
  latitude: number;
  longitude: number;
}

export interface ParlandraStreetViewProps {
  style?: StyleProp<ViewStyle>;
  /** Where the camera stands. */
  coordinate?: StreetCoordinate;
  /** What the camera turns to. */
  lookAt?: StreetCoordinate;
  pitch?: number;
  /** Metres around `coordinate` in which a panorama is looked for; a new radius searches again. */
  radius?: number;
  /** The camera drifts slowly while true. */
  motionPovEnabled?: boolean;
  /** A panorama within the radius is on screen. */
  onPanoramaChanged?: () => void;
  /** No panorama can be shown for the current radius. */
  onPanoramaError?: () => void;
}

export interface PhotoParallaxInput {
  frozen: boolean;
  photoWidth: number;
  photoHeight: number;
  visible: boolean;
  windowWidth: number;
  windowHeight: number;
}
