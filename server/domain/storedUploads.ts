import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/database';
import { placeStagedFile, stagedFileName, stagingPath, writeWholeFile } from '../db/durableFiles';
import type { WriteSteps } from './writeSteps';

/** Where the public profile pictures are served; a member's logo under it is one of our stored files. */
export const profilePicturePrefix = '/uploads/profiles/';

export type UploadFolder = 'profiles' | 'receipts';
const uploadFolders: readonly UploadFolder[] = ['profiles', 'receipts'];

export interface StoredImage {
  bytes: Buffer;
  extension: string;
}

const storedName = /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/;

/** The stored file a member's logo names, or null for a fixed picture or none. */
export function profilePictureName(logo: string | null): string | null {
  return logo?.startsWith(profilePicturePrefix) ? logo.slice(profilePicturePrefix.length) : null;
}

export interface UploadStore {
  /**
   * Stores the image (when there is one) together with the rows that name it: the file is written whole
   * under a staging name, `commit` runs the database transaction with the file's final name, and only
   * then is the file moved to that name. Whatever step a crash or a full disk stops, no file is left
   * that no row names, and a row never names a file that was not whole (the start-up sweep finishes or
   * removes what a crash cut short).
   */
  commitWith<T>(folder: UploadFolder, image: StoredImage | null, commit: (name: string | null) => T): T;
  /** Deletes a stored upload; a name this module did not generate is left alone, so no path can be smuggled in. */
  remove(folder: UploadFolder, name: string | null): void;
  /** At start: finishes the moves whose rows were committed and deletes every file no row names. */
  sweep(db: Db): void;
}

export function uploadStore(uploadsDir: string, steps: WriteSteps): UploadStore {
  const folderPath = (folder: UploadFolder) => join(uploadsDir, folder);
  return {
    commitWith<T>(folder: UploadFolder, image: StoredImage | null, commit: (name: string | null) => T): T {
      if (image === null) return commit(null);
      const dir = folderPath(folder);
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      const name = `${randomBytes(16).toString('hex')}.${image.extension}`;
      const path = join(dir, name);
      let result: T;
      try {
        writeWholeFile(stagingPath(path), image.bytes);
        steps.reached('upload staged');
        result = commit(name);
      } catch (error) {
        rmSync(stagingPath(path), { force: true });
        throw error;
      }
      steps.reached('upload committed');
      placeStagedFile(path);
      return result;
    },
    remove(folder, name) {
      if (name !== null && storedName.test(name)) rmSync(join(folderPath(folder), name), { force: true });
    },
    sweep(db) {
      const named: Record<UploadFolder, Set<string>> = {
        profiles: new Set(
          (db.prepare('SELECT logo FROM members WHERE logo IS NOT NULL').all() as { logo: string }[])
            .map((row) => profilePictureName(row.logo))
            .filter((name) => name !== null),
        ),
        receipts: new Set(
          (
            db.prepare('SELECT receipt_file FROM payments WHERE receipt_file IS NOT NULL').all() as {
              receipt_file: string;
            }[]
          ).map((row) => row.receipt_file),
        ),
      };
      for (const folder of uploadFolders) {
        const dir = folderPath(folder);
        if (!existsSync(dir)) continue;
        for (const entry of readdirSync(dir)) {
          const path = join(dir, entry);
          const staged = stagedFileName(entry);
          // A staged file is whole before its row is committed, so a row naming it means the move is due.
          if (staged !== null && named[folder].has(staged) && !existsSync(join(dir, staged)))
            renameSync(path, join(dir, staged));
          else if (!named[folder].has(entry)) rmSync(path, { recursive: true, force: true });
        }
      }
    },
  };
}
