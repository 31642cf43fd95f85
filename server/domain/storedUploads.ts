import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the public profile pictures are served; a member's logo under it is one of our stored files. */
export const profilePicturePrefix = '/uploads/profiles/';

export type UploadFolder = 'profiles' | 'receipts';

/** Stores under a generated name in one of the uploads subfolders; gives the name and a way to undo. */
export function storeImage(
  uploadsDir: string,
  folder: UploadFolder,
  image: { bytes: Buffer; extension: string },
) {
  const dir = join(uploadsDir, folder);
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${image.extension}`;
  const path = join(dir, name);
  writeFileSync(path, image.bytes, { flag: 'wx' });
  return { name, remove: () => rmSync(path, { force: true }) };
}

const storedName = /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/;

/** Deletes a stored upload; a name this module did not generate is left alone, so no path can be smuggled in. */
export function removeStoredImage(uploadsDir: string, folder: UploadFolder, name: string | null): void {
  if (name !== null && storedName.test(name)) rmSync(join(uploadsDir, folder, name), { force: true });
}
