import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type * as SentrySdk from '@sentry/react-native';

import type { SdkAccess } from './deferredSdk';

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

/** The crash-reporting service's calls this wrapper makes. */
export type ErrorReportingSdk = Pick<typeof SentrySdk, 'init' | 'withScope' | 'captureException' | 'setUser' | 'addBreadcrumb'>;

export interface ErrorReportingSeam {
  sdk: SdkAccess<ErrorReportingSdk>;
  /** Told of each report handed to the service (a service still to be fetched is sent for then). */
  onReport?: () => void;
}

/** Crash reporting over an SDK reached through `seam`. Nothing here ever fails its caller. */
export function makeErrorReporting(settings: ErrorReportingSettings, seam: ErrorReportingSeam) {
  const { enabled } = settings;
  const { sdk } = seam;

  function init(): void {
    sdk.run((Sentry) =>
      Sentry.init({
        dsn: settings.dsn || undefined,
        enabled,
        release: settings.release,
        environment: settings.environment,
        sendDefaultPii: true,
        tracesSampleRate: 0.2,
        enableNativeNagger: false,
      }),
    );
  }

  function logError(error: unknown, extras?: ErrorExtras): void {
    if (isServerGraphQLFailure(error)) return;
    try {
      if (!enabled) {
        console.log('[logError]', extras, error);
        return;
      }
      const reported = toError(error);
      // the extras as they are now: a report may wait for the service to come in
      const data = extras ? { ...extras } : undefined;
      sdk.run((Sentry) =>
        Sentry.withScope((scope) => {
          if (data) {
            scope.setExtras(data);
            if (typeof data.component === 'string' && data.component !== '') scope.setTag('component', data.component);
            if (typeof data.func === 'string' && data.func !== '') scope.setTag('func', data.func);
          }
          Sentry.captureException(reported);
        }),
      );
      seam.onReport?.();
    } catch {
      // reporting never fails its caller
    }
  }

  function identifyUser(id: string): void {
    if (!enabled) return;
    sdk.run((Sentry) => Sentry.setUser({ id }));
  }

  function clearUser(): void {
    if (!enabled) return;
    sdk.run((Sentry) => Sentry.setUser(null));
  }

  function addBreadcrumb(crumb: Breadcrumb): void {
    if (!enabled) return;
    sdk.run((Sentry) => Sentry.addBreadcrumb({ level: 'info', ...crumb }));
  }

  return { enabled, init, logError, identifyUser, clearUser, addBreadcrumb, getErrorMessage };
}
