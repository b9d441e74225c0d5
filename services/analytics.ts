import * as amplitude from '@amplitude/analytics-react-native';

import { pick } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';

import { quietly } from './quietly';
import { createReplayPlugin } from './sessionReplay';

// Product analytics: named events and user properties. Off in development builds, where each
// call writes a console line instead. Nothing here ever fails its caller.

export type AnalyticsProperties = Record<string, unknown>;
export type UserPropertyValue = string | number | boolean | string[] | number[];

export interface AnalyticsSettings {
  enabled: boolean;
  apiKey: string;
  appVersion: string | undefined;
}

export function createAnalytics(settings: AnalyticsSettings) {
  const { enabled } = settings;
  const replay = createReplayPlugin();
  let replayStarted = false;
  let replayAdded = false;

  if (enabled) {
    quietly(() =>
      amplitude.init(settings.apiKey, undefined, {
        appVersion: settings.appVersion,
        disableCookies: true,
      }),
    );
  }

  function identify(id: string): void {
    if (!enabled) {
      console.log('analytics.identify', id);
      return;
    }
    quietly(() => amplitude.setUserId(id));
    quietly(() => amplitude.identify(new amplitude.Identify().setOnce('platform', 'android')));
  }

  function set(property: string, value: UserPropertyValue): void {
    if (!enabled) {
      console.log('analytics.set', property, value);
      return;
    }
    quietly(() => amplitude.identify(new amplitude.Identify().set(property, value)));
  }

  function setOnce(property: string, value: UserPropertyValue): void {
    if (!enabled) {
      console.log('analytics.set', property, value);
      return;
    }
    quietly(() => amplitude.identify(new amplitude.Identify().setOnce(property, value)));
  }

  function track(event: string, properties?: AnalyticsProperties): void {
    if (!enabled) {
      console.log('analytics.track', event, properties);
      return;
    }
    quietly(() => amplitude.track(event, properties));
  }

  function reset(): void {
    if (!enabled) {
      console.log('analytics.reset');
      return;
    }
    quietly(() => amplitude.reset());
    if (replayStarted) {
      replayStarted = false;
      quietly(() => replay?.stop());
    }
  }

  /** Starts session replay once per signed-in session, when the client has a session. */
  function startSessionReplay(): void {
    if (!enabled || replayStarted || !replay) return;
    let sessionId: number | undefined;
    try {
      sessionId = amplitude.getSessionId();
    } catch {
      return;
    }
    if (typeof sessionId !== 'number') return;
    replayStarted = true;
    if (replayAdded) {
      quietly(() => replay.start());
      return;
    }
    replayAdded = true;
    quietly(() => amplitude.add(replay).promise.then(() => replay.start()));
  }

  return { enabled, identify, set, setOnce, track, reset, startSessionReplay };
}

export const Analytics = createAnalytics({
  enabled: pick('true', 'true', '') !== '',
  apiKey: buildSettings.amplitudeApiKey,
  appVersion: buildSettings.appVersion,
});

export const { track } = Analytics;
