// Writes that reach the disk whole or fail. A write may put down fewer bytes than it was given (a
// disk that fills up midway does that): the rest is written again from where it stopped, and a
// write that puts down nothing more ends in an error. Every write of the data file and its
// journal goes through `disk`, as do the journal's syncs and the questions for the disk's free
// room, so a test can stand in for the disk here.
import { fdatasync, statfs, write, writeSync } from 'node:fs';

export const disk = { write, writeSync, fdatasync, statfs };

const noProgress = (path: string) => Object.assign(new Error(`no space left on device, write ${path}`), { code: 'ENOSPC' });

/** Writes all of `bytes` at `position` (null: at the file's offset), synchronously. */
export function writeAllSync(fd: number, bytes: Buffer, position: number | null, path: string): void {
  let done = 0;
  while (done < bytes.length) {
    const n = disk.writeSync(fd, bytes, done, bytes.length - done, position === null ? null : position + done);
    if (n <= 0) throw noProgress(path);
    done += n;
  }
}

/** Writes all of `bytes` at `position`; calls back with the error of the first write that failed or stopped short for good. */
export function writeAll(fd: number, bytes: Buffer, position: number, path: string, callback: (error: Error | null) => void): void {
  const from = (done: number) => {
    if (done >= bytes.length) return callback(null);
    disk.write(fd, bytes, done, bytes.length - done, position + done, (error, n) => {
      if (error) return callback(error);
      if (n <= 0) return callback(noProgress(path));
      from(done + n);
    });
  };
  from(0);
}
