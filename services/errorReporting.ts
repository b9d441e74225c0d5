import * as Sentry from '@sentry/react-native';

import { pick } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';

import { immediateSdk } from './deferredSdk';
import { getErrorMessage as messageOf, makeErrorReporting, type ErrorReportingSettings } from './errorReportingCore';

export type { Breadcrumb, ErrorExtras, ErrorReportingSettings } from './errorReportingCore';

/** The display text of a failed request. */
export const getErrorMessage = messageOf;

/** Crash reporting through the SDK built into the app. */
export function createErrorReporting(settings: ErrorReportingSettings) {
  return makeErrorReporting(settings, { sdk: immediateSdk(Sentry) });
}

export const ErrorReporting = createErrorReporting({
  enabled: pick('true', 'true', '') !== '',
  dsn: buildSettings.sentryDsn,
  release: buildSettings.appVersion,
  environment: pick('production', 'staging', 'development'),
});

export const { init, logError, identifyUser, clearUser, addBreadcrumb } = ErrorReporting;
