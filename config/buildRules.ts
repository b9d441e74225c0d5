// The rules that turn the build's settings into what the app uses (the role, the API's
// address), apart from where the settings come from, so that a build step run by Node can
// apply them to the same settings as the app.

export interface BuildSettings {
  /** "production" | "test" | "development" as the build gave it; anything else counts as production. */
  buildRole: string;
  localServerIP: string;
  localServerPort: string;
  productionApiHost: string;
  stagingApiHost: string;
  sentryDsn: string;
  amplitudeApiKey: string;
  attributionApiKey: string;
  attributionSecret: string;
  mapsApiKey: string;
  cityImageBaseUrl: string;
  tutorGreetingBaseUrl: string;
  /** OAuth client ids of Google sign-in: the web client (its ID tokens go to the API) and the iOS client. */
  googleWebClientId: string;
  googleIosClientId: string;
  /** Host of the app store whose listing of the sibling app is opened (a bare host name). */
  storeHost: string;
  /** The maker's web site, whose contact, privacy and terms pages the account settings open. */
  siteUrl: string;
  /** The place-data partner's web address (its venue pages); empty: the photo badge opens nothing. */
  placePartnerUrl: string;
  /** The app's referral id at the place-data partner, sent with every venue page opened. */
  placePartnerRef: string;
  /** Seconds one request may take, its answer included, before it fails as a network error ("30"). */
  requestTimeoutSeconds: string;
  /** The app version of the configuration ("1.0.66"), undefined when it has none. */
  appVersion: string | undefined;
}

const DEFAULTS: Omit<BuildSettings, 'appVersion'> = {
  buildRole: 'production',
  // the development backend's address is given by the development role's configuration only
  localServerIP: '',
  localServerPort: '',
  productionApiHost: 'api.parlandra.app',
  stagingApiHost: 'staging-api.parlandra.app',
  sentryDsn: '',
  amplitudeApiKey: '',
  attributionApiKey: '',
  attributionSecret: '',
  mapsApiKey: '',
  cityImageBaseUrl: '',
  tutorGreetingBaseUrl: '',
  googleWebClientId: '',
  googleIosClientId: '',
  storeHost: 'play.google.com',
  siteUrl: 'https://parlandra.example',
  placePartnerUrl: '',
  placePartnerRef: '',
  requestTimeoutSeconds: '30',
};

/** Reads the configuration's `extra` record; a missing or non-text value takes its default. */
export function readBuildSettings(extra: unknown, version?: unknown): BuildSettings {
  const record = extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
  const settings = { ...DEFAULTS } as Record<keyof typeof DEFAULTS, string>;
  for (const key of Object.keys(DEFAULTS) as (keyof typeof DEFAULTS)[]) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') settings[key] = value.trim();
  }
  return {
    ...settings,
    appVersion: typeof version === 'string' && version !== '' ? version : undefined,
  };
}

/** True for a test-distribution build; the store build's configuration leaves it false. */
export function isTestFlightBuild(settings: Pick<BuildSettings, 'buildRole'>): boolean {
  return settings.buildRole === 'test';
}

export type BuildRole = 'production' | 'test' | 'development';

/**
 * The role of this build. A development build is selected only by our own build setting
 * (PARLANDRA_ROLE=development); the release configuration gives production, or test when
 * the test-distribution flag is set.
 */
export function resolveBuildRole(settings: Pick<BuildSettings, 'buildRole'>): BuildRole {
  if (settings.buildRole === 'development') return 'development';
  return isTestFlightBuild(settings) ? 'test' : 'production';
}

export function pickFor<T>(role: BuildRole, production: T, test: T, development: T): T {
  switch (role) {
    case 'development':
      return development;
    case 'test':
      return test;
    default:
      return production;
  }
}

const bareHost = (host: string) => host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');

/** Scheme and authority of the API for a role: no path, no trailing "/". */
export function apiBaseFor(
  role: BuildRole,
  settings: Pick<BuildSettings, 'productionApiHost' | 'stagingApiHost' | 'localServerIP' | 'localServerPort'>,
): string {
  return pickFor(
    role,
    `https://${bareHost(settings.productionApiHost)}`,
    `https://${bareHost(settings.stagingApiHost)}`,
    `http://${bareHost(settings.localServerIP) || 'localhost'}${settings.localServerPort ? `:${settings.localServerPort}` : ''}`,
  );
}
