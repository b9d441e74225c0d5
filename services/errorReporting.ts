import * as Sentry from '@sentry/react-native';

import { immediateSdk } from './deferredSdk';
import { errorReportingSettings } from './errorReportingSettings';
import { makeErrorReporting, type ErrorReportingSettings } from './errorReportingCore';

export type { Breadcrumb, ErrorExtras, ErrorReportingSettings } from './errorReportingCore';

/** The display text of a failed request. */
export { getErrorMessage } from './errorReportingCore';

/** Crash reporting through the SDK built into the app. */
export function createErrorReporting(settings: ErrorReportingSettings) {
  return makeErrorReporting(settings, { sdk: immediateSdk(Sentry) });
}

export const ErrorReporting = createErrorReporting(errorReportingSettings);

export const { init, logError, identifyUser, clearUser, addBreadcrumb } = ErrorReporting;
