// The browser has no developer menu: nothing to add.

export const CATALOGUE_PATH = '/catalogue';

export interface DevMenuRouter {
  push: (href: typeof CATALOGUE_PATH) => void;
}

export async function customizeDevMenu(_router: DevMenuRouter): Promise<void> {}
