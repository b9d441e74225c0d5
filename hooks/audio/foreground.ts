import { currentAppState, subscribeAppState } from '@/services/appState';

/**
 * Calls `listener` each time the app comes back to the foreground from the inactive or
 * background state; returns the unsubscribe function.
 */
export function subscribeReturnToForeground(listener: () => void): () => void {
  let previous = currentAppState();
  return subscribeAppState((next) => {
    const was = previous;
    previous = next;
    if (next === 'active' && (was === 'inactive' || was === 'background')) listener();
  });
}
