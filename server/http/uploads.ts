import '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError } from './httpError';

export const maxUploadBytes = 10 * 1024 * 1024;

export interface MultipartForm {
  fields: Record<string, string>;
  file: Buffer | null;
}

/** Reads a whole multipart form; the one file part must be called "file". Nothing is written here. */
export async function readMultipartForm(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new HttpError(415, 'A multipart form is expected');
  const fields: Record<string, string> = {};
  let file: Buffer | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file' || file !== null)
        throw new HttpError(422, 'Only one file, named "file", is accepted');
      file = await part.toBuffer();
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, file };
}

/** The app labels every picture "application/octet-stream", so the bytes decide what it is. */
export function imageExtension(bytes: Buffer): 'png' | 'jpg' | 'webp' | 'gif' | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (/^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  return null;
}

export function requireImage(file: Buffer | null): { bytes: Buffer; extension: string } {
  if (file === null || file.length === 0) throw new HttpError(422, 'A picture is required');
  const extension = imageExtension(file);
  if (extension === null) throw new HttpError(415, 'Only PNG, JPEG, WebP or GIF pictures are accepted');
  return { bytes: file, extension };
}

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
