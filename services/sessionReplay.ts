import { SessionReplayPlugin } from '@amplitude/plugin-session-replay-react-native';

/** The product-analytics session-replay plug-in: made paused; analytics starts it on demand. */
export interface ReplayPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export function createReplayPlugin(): (ReplayPlugin & SessionReplayPlugin) | null {
  try {
    return new SessionReplayPlugin({
      autoStart: false,
      enableRemoteConfig: true,
      privacyConfig: { maskLevel: 'medium' },
      sampleRate: 0,
    });
  } catch {
    return null;
  }
}
