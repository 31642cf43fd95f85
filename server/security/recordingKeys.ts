import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeFileAtomically } from '../db/durableFiles';
import { StartupProblem } from '../startupProblem';

/** Who a signed key was handed to: a member's id, or 0 for the public marketing clips. */
export const publicAudience = 0;

// Each piece stays one URL-safe path segment, so the app's per-piece percent-encoding leaves it unchanged.
const keyPiece = /^[a-z0-9][a-z0-9-]{0,63}$/;
const clipFile = /^play_(240p|480p|720p)\.mp4$/;
const digits = /^\d{1,12}$/;
const signaturePiece = /^[A-Za-z0-9_-]{22}$/;

export interface RecordingKeys {
  /** The key as "<key>/<audience>/<expiry seconds>/<signature>", valid for the lifetime from now. */
  sign(key: string, audience: number): string;
  /** The clip's path under the CDN folder for a signed "<key>/…/<file>" path, or null when refused. */
  verify(signedPath: string): { key: string; audience: number; file: string; expiresAt: number } | null;
}

export function recordingKeys(
  secret: Buffer,
  lifetimeMs: number,
  now: () => number = Date.now,
): RecordingKeys {
  // 128 bits of HMAC-SHA256 over who, what and until when.
  const signature = (key: string, audience: string, expiry: string) =>
    createHmac('sha256', secret)
      .update(`${audience}\n${key}\n${expiry}`)
      .digest()
      .subarray(0, 16)
      .toString('base64url');
  return {
    sign(key, audience) {
      const expiry = String(Math.ceil((now() + lifetimeMs) / 1000));
      return `${key}/${audience}/${expiry}/${signature(key, String(audience), expiry)}`;
    },
    verify(signedPath) {
      const pieces = signedPath.split('/');
      const [file, given, expiry, audience] = [pieces.pop(), pieces.pop(), pieces.pop(), pieces.pop()];
      if (!file || !given || !expiry || !audience || pieces.length === 0) return null;
      if (
        !clipFile.test(file) ||
        !signaturePiece.test(given) ||
        !digits.test(expiry) ||
        !digits.test(audience)
      )
        return null;
      if (!pieces.every((piece) => keyPiece.test(piece))) return null;
      const key = pieces.join('/');
      const expected = Buffer.from(signature(key, audience, expiry));
      if (!timingSafeEqual(expected, Buffer.from(given))) return null;
      const expiresAt = Number(expiry) * 1000;
      return expiresAt > now()
        ? { key, audience: Number(audience), file: `${key}/${file}`, expiresAt }
        : null;
    },
  };
}

/** An HMAC key shorter than its hash's block of randomness can be guessed or was cut short. */
const minimumSecretBytes = 32;

/**
 * The configured secret, or one made once and kept in the data folder so signed keys outlive a restart.
 * The file is written whole (a start on a full disk leaves none rather than an empty one), and a short
 * key stops the start: an empty secret would let anyone sign a playing address.
 */
export function recordingSecret(configured: string | undefined, dataDir: string): Buffer {
  if (configured) {
    if (Buffer.byteLength(configured) < minimumSecretBytes)
      throw new StartupProblem(`VELTORA_CDN_SECRET must be at least ${minimumSecretBytes} bytes long`);
    return Buffer.from(configured, 'utf8');
  }
  const path = join(dataDir, 'cdn-signing.key');
  if (!existsSync(path)) writeFileAtomically(path, randomBytes(32).toString('hex'));
  const secret = readFileSync(path, 'utf8').trim();
  if (Buffer.byteLength(secret) < minimumSecretBytes)
    throw new StartupProblem(
      `${path} holds a signing key shorter than ${minimumSecretBytes} bytes: delete it and start again to make a new one`,
    );
  return Buffer.from(secret, 'utf8');
}
