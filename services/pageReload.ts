// Loading the app again from the start: a phone app cannot reload itself; callers draw their
// screen again instead.

/** Whether the app can load itself again from the start (in the browser, the page at its address). */
export const canReloadApp = false;

export function reloadApp(_path?: string | null): void {}
