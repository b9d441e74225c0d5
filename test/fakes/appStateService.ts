// Stand-in for services/appState: the test moves the app between foreground and background.
import type { AppStateName } from '@/services/appState';

const listeners = new Set<(s: AppStateName) => void>();

export const fakeAppState = {
  state: 'active' as AppStateName,
  /** Moves the app to `state` and tells every listener (wrap in act). */
  set(state: AppStateName) {
    fakeAppState.state = state;
    [...listeners].forEach((l) => l(state));
  },
  reset() {
    fakeAppState.state = 'active';
  },
};

export function currentAppState(): AppStateName {
  return fakeAppState.state;
}
export function subscribeAppState(listener: (s: AppStateName) => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
