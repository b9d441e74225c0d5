import { CombinedGraphQLErrors } from '@apollo/client/errors';
import * as Sentry from '@sentry/react-native';

import { pick } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';

import { quietly } from './quietly';

/** Where a failure was caught; `component` and `func` become the report's tags. */
export interface ErrorExtras {
  component?: string;
  func?: string;
  [key: string]: string | number | undefined;
}

export interface ErrorReportingSettings {
  enabled: boolean;
  dsn: string;
  release: string | undefined;
  environment: string;
}

export interface Breadcrumb {
  category: string;
  message: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: Record<string, string | number | boolean>;
}

const UNEXPECTED = 'An unexpected error occurred';

/** A client failure carrying GraphQL errors of the server: the client's error stage reports those itself. */
function isServerGraphQLFailure(error: unknown): boolean {
  try {
    return CombinedGraphQLErrors.is(error);
  } catch {
    return false;
  }
}

/** The display text of a failed request. */
export function getErrorMessage(error: unknown): string {
  if (!error) return '';
  try {
    if (CombinedGraphQLErrors.is(error)) {
      const first = error.errors[0]?.message;
      if (typeof first === 'string' && first !== '') return first;
    }
    if (error instanceof Error && typeof error.message === 'string' && error.message !== '') {
      return error.message;
    }
  } catch {
    // fall through to the generic text
  }
  return UNEXPECTED;
}

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  let text: string;
  try {
    text = String(error);
  } catch {
    text = UNEXPECTED;
  }
  return new Error(text);
}

export function createErrorReporting(settings: ErrorReportingSettings) {
  const { enabled } = settings;

  function init(): void {
    try {
      Sentry.init({
        dsn: settings.dsn || undefined,
        enabled,
        release: settings.release,
        environment: settings.environment,
        sendDefaultPii: true,
        tracesSampleRate: 0.2,
        enableNativeNagger: false,
      });
    } catch {
      // a reporting service that cannot start must not stop the app
    }
  }

  function logError(error: unknown, extras?: ErrorExtras): void {
    if (isServerGraphQLFailure(error)) return;
    try {
      if (!enabled) {
        console.log('[logError]', extras, error);
        return;
      }
      Sentry.withScope((scope) => {
        if (extras) {
          scope.setExtras(extras);
          if (typeof extras.component === 'string' && extras.component !== '') scope.setTag('component', extras.component);
          if (typeof extras.func === 'string' && extras.func !== '') scope.setTag('func', extras.func);
        }
        Sentry.captureException(toError(error));
      });
    } catch {
      // reporting never fails its caller
    }
  }

  function identifyUser(id: string): void {
    if (!enabled) return;
    quietly(() => Sentry.setUser({ id }));
  }

  function clearUser(): void {
    if (!enabled) return;
    quietly(() => Sentry.setUser(null));
  }

  function addBreadcrumb(crumb: Breadcrumb): void {
    if (!enabled) return;
    quietly(() => Sentry.addBreadcrumb({ level: 'info', ...crumb }));
  }

  return { enabled, init, logError, identifyUser, clearUser, addBreadcrumb, getErrorMessage };
}

export const ErrorReporting = createErrorReporting({
  enabled: pick('true', 'true', '') !== '',
  dsn: buildSettings.sentryDsn,
  release: buildSettings.appVersion,
  environment: pick('production', 'staging', 'development'),
});

export const { init, logError, identifyUser, clearUser, addBreadcrumb } = ErrorReporting;
