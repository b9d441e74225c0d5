// The app's foreground/background state, behind one small seam so hooks and tests agree on it.
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

export function currentAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls `listener` with every new state; returns the unsubscribe function. */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}
