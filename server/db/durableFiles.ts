import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** The name a file is written under until it is whole; a dot-name, so no static route ever serves it. */
export function stagingPath(path: string): string {
  return join(dirname(path), `.${basename(path)}.partial`);
}

/** The final name a staging file stands for, or null for any other name. */
export function stagedFileName(entry: string): string | null {
  return /^\.(.+)\.partial$/.exec(entry)?.[1] ?? null;
}

/** Writes the bytes to a new file and flushes them to the disk, so a crash cannot leave it cut short. */
export function writeWholeFile(path: string, bytes: Buffer | string, mode = 0o600): void {
  const fd = openSync(path, 'wx', mode);
  try {
    writeSync(fd, typeof bytes === 'string' ? Buffer.from(bytes) : bytes);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Flushes a folder's entries (a rename into it), so the name survives a power cut. */
function flushFolder(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Moves a whole staged file to its name; a reader sees either no file or all of it. */
export function placeStagedFile(path: string): void {
  renameSync(stagingPath(path), path);
  flushFolder(dirname(path));
}

/** Writes a file whole under its staging name, then moves it to its name. */
export function writeFileAtomically(path: string, bytes: Buffer | string, mode = 0o600): void {
  rmSync(stagingPath(path), { force: true });
  writeWholeFile(stagingPath(path), bytes, mode);
  placeStagedFile(path);
}
