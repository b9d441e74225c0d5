// Loading the app again from the start: in the browser, the page at the given path of this site
// (else at its current address), with every script fetched again (a script that failed to load
// is never tried again in place).

/** Whether the app can load itself again from the start (in the browser, the page at its address). */
export const canReloadApp = true;

export function reloadApp(path?: string | null): void {
  // only a path of this site: never another origin or a script address
  if (path && path.startsWith('/') && !path.startsWith('//')) window.location.assign(path);
  else window.location.reload();
}
