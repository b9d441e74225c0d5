/*
 * Connects the analytics core to the statically imported SDK, so calls run at once without
 * queueing. Importing it builds the shared instance, which initialises the SDK immediately when
 * enabled.
 */
import * as amplitude from '@amplitude/analytics-react-native';

import { pick } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';

import { makeAnalytics, type AnalyticsSettings } from './analyticsCore';
import { immediateSdk } from './deferredSdk';
import { createReplayPlugin } from './sessionReplay';

export type { AnalyticsProperties, AnalyticsSettings, UserPropertyValue } from './analyticsCore';

/** Product analytics through the SDK built into the app, with its session-replay plug-in. */
export function createAnalytics(settings: AnalyticsSettings) {
  return makeAnalytics(settings, { sdk: immediateSdk(amplitude), replay: createReplayPlugin() });
}

export const Analytics = createAnalytics({
  enabled: pick('true', 'true', '') !== '',
  apiKey: buildSettings.amplitudeApiKey,
  appVersion: buildSettings.appVersion,
});

/**
 * Works detached from the object because the core's functions are closures that do not use "this".
 */
export const { track } = Analytics;
