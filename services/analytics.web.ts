import { pick } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';

import { makeAnalytics, type AnalyticsSdk, type AnalyticsSettings } from './analyticsCore';
import { afterFirstDraw, deferredSdk } from './deferredSdk';

export type { AnalyticsProperties, AnalyticsSettings, UserPropertyValue } from './analyticsCore';

// In the browser the product-analytics SDK is a script of its own, fetched once the first
// screen has drawn; events and user properties given before then wait for it (each event
// with the time it was tracked). A build without
// an API key sends nothing (the service would refuse every event) and says so once. The
// browser has no session replay.

const fetchSdk = (): Promise<AnalyticsSdk> => import('@amplitude/analytics-react-native');

/** Product analytics through an SDK fetched after the first draw (`fetch` fetches its script; tests give their own). */
export function createAnalytics(settings: AnalyticsSettings, fetch: () => Promise<AnalyticsSdk> = fetchSdk) {
  const keyless = settings.enabled && settings.apiKey.trim() === '';
  if (keyless) console.log('[analytics] this build has no analytics key: events are not sent');
  const sdk = deferredSdk(fetch, {
    onLoadFailed: (error) => console.log('[analytics] the analytics service could not be fetched', error),
  });
  const analytics = makeAnalytics(
    { ...settings, enabled: settings.enabled && !keyless },
    { sdk, replay: null, logCalls: !keyless, stampTime: true },
  );
  if (analytics.enabled) afterFirstDraw(() => void sdk.load());
  return { ...analytics, sdk };
}

export const Analytics = createAnalytics({
  enabled: pick('true', 'true', '') !== '',
  apiKey: buildSettings.amplitudeApiKey,
  appVersion: buildSettings.appVersion,
});

export const { track } = Analytics;
