import { pick } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';

import type { ErrorReportingSettings } from './errorReportingCore';

/** Crash reporting as this build is set up: on in staging and production, named by the build's version. */
export const errorReportingSettings: ErrorReportingSettings = {
  enabled: pick('true', 'true', '') !== '',
  dsn: buildSettings.sentryDsn,
  release: buildSettings.appVersion,
  environment: pick('production', 'staging', 'development'),
};
