import { readdirSync } from 'fs';
import { join } from 'path';

/**
 * Loads a module with every image under the given asset folders replaced by its file name
 * ("flags/flag-usa.png"), so tests can see which picture a table names. Under jest every
 * image otherwise loads as the same number.
 */
export function loadWithAssetNames<T>(modulePath: string, folders: readonly string[]): T {
  const root = join(__dirname, '..', 'assets', 'images');
  let loaded: T | undefined;
  jest.isolateModules(() => {
    for (const folder of folders) {
      for (const file of readdirSync(join(root, folder))) {
        jest.doMock(join(root, folder, file), () => `${folder}/${file}`);
      }
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require(modulePath) as T;
  });
  return loaded as T;
}
