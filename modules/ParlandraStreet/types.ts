import type { StyleProp, ViewStyle } from 'react-native';

export type ParlandraStreetModule = {
  /** Hands the maps platform key over; the key is kept in memory, never written anywhere. */
  setApiKey(key: string): void;
};

export interface ParlandraStreetViewProps {
  style?: StyleProp<ViewStyle>;
}
