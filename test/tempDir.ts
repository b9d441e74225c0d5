// A temporary folder for one test file, removed with everything in it once the file's tests end.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** `beforeRemoving` runs first when the folder goes (to unmount what a test mounted on it, say). */
export function tempDir(prefix: string, beforeRemoving: (dir: string) => void = () => {}): string {
  const dir = mkdtempSync(path.join(tmpdir(), `parlandra-${prefix}-`));
  afterAll(() => {
    beforeRemoving(dir);
    rmSync(dir, { recursive: true, force: true });
  });
  return dir;
}

/** Every file of a folder as it is (base64; a folder in it as "folder"), leaving out `except`. */
export function filesIn(folder: string, except: string[] = []): Record<string, string> {
  return Object.fromEntries(
    readdirSync(folder)
      .filter((f) => !except.includes(f))
      .sort()
      .map((f) => [f, statSync(path.join(folder, f)).isDirectory() ? 'folder' : readFileSync(path.join(folder, f)).toString('base64')]),
  );
}
