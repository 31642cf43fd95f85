import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
  verify(signedPath: string): { file: string; expiresAt: number } | null;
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
      return expiresAt > now() ? { file: `${key}/${file}`, expiresAt } : null;
    },
  };
}

/** The configured secret, or one made once and kept in the data folder so signed keys outlive a restart. */
export function recordingSecret(configured: string | undefined, dataDir: string): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  const path = join(dataDir, 'cdn-signing.key');
  if (!existsSync(path)) {
    writeFileSync(path, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
    chmodSync(path, 0o600);
  }
  return Buffer.from(readFileSync(path, 'utf8').trim(), 'utf8');
}
