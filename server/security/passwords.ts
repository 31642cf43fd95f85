import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { defaultPasswordCost } from '../config';

const keyLength = 32;

/** Hashes stored before the cost was written into them used N = 2^14. */
const legacyCost = 14;

function scryptHash(password: string, salt: Buffer, length: number, cost: number): Promise<Buffer> {
  // scrypt needs 128 * N * r bytes; Node refuses more than maxmem, so allow twice that.
  const options = { N: 2 ** cost, r: 8, p: 1, maxmem: 2 * 128 * 8 * 2 ** cost };
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

function parsed(stored: string): { cost: number; salt: Buffer; hash: Buffer } | null {
  const pieces = stored.split('$');
  // The older form "scrypt$<salt>$<hash>" carries no cost.
  const [scheme, costText, saltHex, hashHex] =
    pieces.length === 3 ? [pieces[0], String(legacyCost), pieces[1], pieces[2]] : pieces;
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !saltHex || !hashHex || !Number.isInteger(cost) || cost < 10 || cost > 20)
    return null;
  return { cost, salt: Buffer.from(saltHex, 'hex'), hash: Buffer.from(hashHex, 'hex') };
}

export interface PasswordHashing {
  /** Stored as "scrypt$<log2 N>$<salt hex>$<hash hex>" so the cost and the salt travel with the hash. */
  hash(password: string): Promise<string>;
  /**
   * Checks the password against the member's hash, or against a decoy when there is no such member,
   * so an unknown e-mail takes as long as a wrong password and the timing tells no one who is a member.
   */
  verifyMember(password: string, stored: string | undefined): Promise<boolean>;
  /** True for a hash made at another cost than this one: the next sign-in stores a new one. */
  needsRehash(stored: string): boolean;
}

/** scrypt at the cost log2 N (VELTORA_PASSWORD_COST; the tests use a cheaper one to run quickly). */
export function passwordHashing(cost: number = defaultPasswordCost): PasswordHashing {
  const hash = async (password: string) => {
    const salt = randomBytes(16);
    const key = await scryptHash(password, salt, keyLength, cost);
    return `scrypt$${cost}$${salt.toString('hex')}$${key.toString('hex')}`;
  };
  const verify = async (password: string, stored: string) => {
    const parts = parsed(stored);
    if (!parts) return false;
    const actual = await scryptHash(password, parts.salt, parts.hash.length, parts.cost);
    return timingSafeEqual(actual, parts.hash);
  };
  let decoyHash: Promise<string> | undefined;
  return {
    hash,
    async verifyMember(password, stored) {
      decoyHash ??= hash(randomBytes(16).toString('hex'));
      const matches = await verify(password, stored ?? (await decoyHash));
      return stored !== undefined && matches;
    },
    needsRehash: (stored) => parsed(stored)?.cost !== cost,
  };
}
