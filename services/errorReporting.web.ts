import { afterFirstDraw, deferredSdk, type DeferredSdk } from './deferredSdk';
import { errorReportingSettings } from './errorReportingSettings';
import { makeErrorReporting, type ErrorReportingSdk, type ErrorReportingSettings } from './errorReportingCore';

export type { Breadcrumb, ErrorExtras, ErrorReportingSettings } from './errorReportingCore';

// In the browser the crash-reporting SDK is a script of its own, fetched once the first screen
// has drawn, or at the first report, whichever comes first. Reports, users and breadcrumbs
// given before then wait for it, and so do the page's uncaught errors: they are caught here
// until the service, once started, catches them itself.

/** The display text of a failed request. */
export { getErrorMessage } from './errorReportingCore';

const fetchSdk = (): Promise<ErrorReportingSdk> => import('@sentry/react-native');

export interface WebSeam {
  /** Fetches the SDK's script. */
  fetch?: () => Promise<ErrorReportingSdk>;
  /** Where the page's uncaught errors and rejections are heard. */
  page?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
}

/** Crash reporting through an SDK fetched when first needed (tests give their own seam). */
export function createErrorReporting(settings: ErrorReportingSettings, seam: WebSeam = {}) {
  const { fetch = fetchSdk, page = typeof window !== 'undefined' ? window : null } = seam;
  const sdk: DeferredSdk<ErrorReportingSdk> = deferredSdk(fetch, {
    onLoadFailed: (error) => console.log('[errorReporting] the reporting service could not be fetched', error),
  });
  const reporting = makeErrorReporting(settings, {
    sdk,
    onReport: () => void sdk.load(),
  });
  let started = false;

  /** Starts the service: a disabled one is never fetched. */
  function init(): void {
    if (!settings.enabled || started) return;
    started = true;
    reporting.init();
    const stopCatching = catchUncaughtErrors(page, reporting.logError);
    sdk.run(() => stopCatching());
    afterFirstDraw(() => void sdk.load());
  }

  return { ...reporting, init, sdk };
}

/** Reports the page's uncaught errors and rejections until the returned function is called. */
function catchUncaughtErrors(
  page: WebSeam['page'],
  report: (error: unknown, extras: { component: string; func: string }) => void,
): () => void {
  if (!page || typeof page.addEventListener !== 'function') return () => {};
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    report(error ?? message, { component: 'window', func: 'onerror' });
  };
  const onRejection = (event: Event) => report((event as PromiseRejectionEvent).reason, { component: 'window', func: 'onunhandledrejection' });
  page.addEventListener('error', onError);
  page.addEventListener('unhandledrejection', onRejection);
  return () => {
    page.removeEventListener('error', onError);
    page.removeEventListener('unhandledrejection', onRejection);
  };
}

export const ErrorReporting = createErrorReporting(errorReportingSettings);

export const { init, logError, identifyUser, clearUser, addBreadcrumb } = ErrorReporting;
