import '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { HttpError } from './httpError';
import type { WorkSlots } from './workSlots';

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
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || file !== null)
          throw new HttpError(422, 'Only one file, named "file", is accepted');
        file = await part.toBuffer();
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Our refusals and the plugin's limits carry their status; a form cut short (the parser's
    // "Unexpected end of form") is the caller's fault, not a server error.
    if ((error as { statusCode?: number }).statusCode) throw error;
    throw new HttpError(400, 'The form arrived incomplete');
  }
  return { fields, file };
}

/** The app labels every picture "application/octet-stream", so the bytes decide what it is. */
function imageExtension(bytes: Buffer): 'png' | 'jpg' | 'webp' | 'gif' | null {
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

// The app scales every picture it sends to 2560 px on its long side; this leaves room for another client
// and refuses, before decoding, a header that declares more (a 33 KB GIF can declare 7000 x 7000).
const maxPictureSide = 4096;
const maxPicturePixels = 4096 * 4096;

// Decoded pictures are not kept for a next request: memory goes back as soon as one is done.
sharp.cache(false);

/**
 * Decodes the picture and encodes it again in its own format: whatever followed the image data
 * (a script glued on behind it) is gone, and so is its metadata (place, camera), after the picture
 * was turned the way its orientation said. Decoding waits for one of the server's few decoding slots.
 */
export async function requireImage(
  file: Buffer | null,
  decoding: WorkSlots,
): Promise<{ bytes: Buffer; extension: string }> {
  if (file === null || file.length === 0) throw new HttpError(422, 'A picture is required');
  const extension = imageExtension(file);
  if (extension === null) throw new HttpError(415, 'Only PNG, JPEG, WebP or GIF pictures are accepted');
  return decoding.run(async () => {
    const { width = 0, height = 0 } = await sharp(file)
      .metadata()
      .catch(() => ({ width: 0, height: 0 }));
    if (width === 0 || height === 0) throw new HttpError(422, 'The picture could not be read');
    if (width > maxPictureSide || height > maxPictureSide || width * height > maxPicturePixels)
      throw new HttpError(422, `The picture is too large (${width} x ${height})`);
    const decoded = sharp(file, { limitInputPixels: maxPicturePixels, failOn: 'error' }).rotate();
    const encoded = {
      png: () => decoded.png(),
      jpg: () => decoded.jpeg({ quality: 90 }),
      webp: () => decoded.webp({ quality: 90 }),
      gif: () => decoded.gif(),
    }[extension]();
    const bytes = await encoded.toBuffer().catch(() => {
      throw new HttpError(422, 'The picture could not be read');
    });
    return { bytes, extension };
  });
}
