// Test stand-in of the map view: it records every set of props it is drawn with and lets a
// test fire each of the view's events with the view's own envelope. Wired for every app test
// by test/setup/maps.ts; a test reads or drives it through `mapsFake`.
import { View } from 'react-native';

import {
  mapEvent,
  type MapEventName,
  type MapEventPayloads,
  type ParlandraMapsModule,
  type ParlandraMapsViewProps,
} from './types';

type FakeState = {
  /** Props of every drawing, oldest first. */
  renders: ParlandraMapsViewProps[];
  /** Keys handed to `setApiKey`, in order. */
  apiKeys: string[];
  /** When set, `setApiKey` throws it. */
  setApiKeyError: Error | null;
};

const state: FakeState = { renders: [], apiKeys: [], setApiKeyError: null };

export const mapsFake = {
  get renders(): readonly ParlandraMapsViewProps[] {
    return state.renders;
  },
  get renderCount(): number {
    return state.renders.length;
  },
  /** The props of the latest drawing; throws when the view was never drawn. */
  get props(): ParlandraMapsViewProps {
    const last = state.renders[state.renders.length - 1];
    if (!last) throw new Error('the map view has not been drawn');
    return last;
  },
  get mounted(): boolean {
    return state.renders.length > 0;
  },
  get apiKeys(): readonly string[] {
    return state.apiKeys;
  },
  failSetApiKey(error: Error | null) {
    state.setApiKeyError = error;
  },
  /** Calls the latest drawing's handler of `name`, as the view would; wrap it in `act`. */
  fire<N extends MapEventName>(name: N, payload: MapEventPayloads[N]) {
    const handler = mapsFake.props[name] as ((e: { nativeEvent: MapEventPayloads[N] }) => void) | undefined;
    if (!handler) throw new Error(`the map view was drawn without ${name}`);
    handler(mapEvent(payload));
  },
  reset() {
    state.renders = [];
    state.apiKeys = [];
    state.setApiKeyError = null;
  },
};

export function ParlandraMapsView(props: ParlandraMapsViewProps) {
  state.renders.push(props);
  return <View testID="parlandra-map" style={props.style} />;
}

export const ParlandraMaps: ParlandraMapsModule = {
  setApiKey(key: string) {
    if (state.setApiKeyError) throw state.setApiKeyError;
    state.apiKeys.push(key);
  },
};
