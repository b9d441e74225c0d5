import type * as AmplitudeSdk from '@amplitude/analytics-react-native';

import type { SdkAccess } from './deferredSdk';
import type { ReplayPlugin } from './sessionReplay';

// Product analytics: named events and user properties. Off in development builds, where each
// call writes a console line instead. Nothing here ever fails its caller.

export type AnalyticsProperties = Record<string, unknown>;
export type UserPropertyValue = string | number | boolean | string[] | number[];

export interface AnalyticsSettings {
  enabled: boolean;
  apiKey: string;
  appVersion: string | undefined;
}

/** The product-analytics service's calls this wrapper makes. */
export type AnalyticsSdk = Pick<typeof AmplitudeSdk, 'init' | 'setUserId' | 'identify' | 'Identify' | 'track' | 'reset' | 'getSessionId' | 'add'>;

export interface AnalyticsSeam {
  sdk: SdkAccess<AnalyticsSdk>;
  /** The session-replay plug-in, where the platform has one. */
  replay: ReplayPlugin | null;
  /**
   * Whether calls that reach nobody write their console line: the development build's lines
   * (true), or a single notice when analytics is off for another reason (false).
   */
  logCalls?: boolean;
  /** Whether each event carries the time it was tracked (events that may wait for the service). */
  stampTime?: boolean;
}

/** Product analytics over an SDK reached through `seam`. */
export function makeAnalytics(settings: AnalyticsSettings, seam: AnalyticsSeam) {
  const { enabled } = settings;
  const { sdk, replay } = seam;
  const log = seam.logCalls === false ? () => {} : (...line: unknown[]) => console.log(...line);
  let replayStarted = false;
  let replayAdded = false;

  if (enabled) {
    sdk.run((amplitude) =>
      amplitude.init(settings.apiKey, undefined, {
        appVersion: settings.appVersion,
        disableCookies: true,
      }),
    );
  }

  function identify(id: string): void {
    if (!enabled) {
      log('analytics.identify', id);
      return;
    }
    sdk.run((amplitude) => amplitude.setUserId(id));
    sdk.run((amplitude) => amplitude.identify(new amplitude.Identify().setOnce('platform', 'android')));
  }

  function set(property: string, value: UserPropertyValue): void {
    if (!enabled) {
      log('analytics.set', property, value);
      return;
    }
    sdk.run((amplitude) => amplitude.identify(new amplitude.Identify().set(property, value)));
  }

  function setOnce(property: string, value: UserPropertyValue): void {
    if (!enabled) {
      log('analytics.set', property, value);
      return;
    }
    sdk.run((amplitude) => amplitude.identify(new amplitude.Identify().setOnce(property, value)));
  }

  function track(event: string, properties?: AnalyticsProperties): void {
    if (!enabled) {
      log('analytics.track', event, properties);
      return;
    }
    if (seam.stampTime) {
      const time = Date.now();
      sdk.run((amplitude) => amplitude.track(event, properties, { time }));
    } else {
      sdk.run((amplitude) => amplitude.track(event, properties));
    }
  }

  function reset(): void {
    if (!enabled) {
      log('analytics.reset');
      return;
    }
    sdk.run((amplitude) => amplitude.reset());
    if (replayStarted) {
      replayStarted = false;
      sdk.run(() => replay?.stop());
    }
  }

  /** Starts session replay once per signed-in session, when the client has a session. */
  function startSessionReplay(): void {
    if (!enabled || replayStarted || !replay) return;
    sdk.run((amplitude) => {
      if (replayStarted) return;
      const sessionId = amplitude.getSessionId();
      if (typeof sessionId !== 'number') return;
      replayStarted = true;
      if (replayAdded) return replay.start();
      replayAdded = true;
      return amplitude.add(replay as Parameters<typeof amplitude.add>[0]).promise.then(() => replay.start());
    });
  }

  return { enabled, identify, set, setOnce, track, reset, startSessionReplay };
}
