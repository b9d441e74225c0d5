// Session replay records the native views of a phone; the plug-in has no browser side, so the
// web build has no replay and startSessionReplay does nothing there.
export interface ReplayPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export function createReplayPlugin(): null {
  return null;
}
