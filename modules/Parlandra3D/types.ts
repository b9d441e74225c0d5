import type { StyleProp, ViewStyle } from 'react-native';

export type Parlandra3DModule = {
  /** Hands the maps platform key over; the key is kept in memory, never written anywhere. */
  setApiKey(key: string): void;
};

export interface Parlandra3DViewProps {
  style?: StyleProp<ViewStyle>;
}
