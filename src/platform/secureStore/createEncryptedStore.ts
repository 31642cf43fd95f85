import { inCallOrder } from './inCallOrder';
import { SecureStoreReadError } from './SecureStoreReadError';
import type { SealedStorage, SecureStore } from './types';

const algorithm = { name: 'AES-GCM', length: 256 } as const;
const ivBytes = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A `SecureStore` that enciphers every value with AES-GCM under one non-extractable key. The entry's
 * name is bound in as additional data, so a sealed token copied over the "password" entry does not
 * decipher. Operations run one after the other in call order.
 */
export function createEncryptedStore(
  storage: SealedStorage,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  const inTurn = inCallOrder();
  let key: Promise<CryptoKey> | undefined;

  async function keyInForce(): Promise<CryptoKey> {
    const kept = await storage.loadKey();
    if (kept) return kept;
    const candidate = await subtle.generateKey(algorithm, false, ['encrypt', 'decrypt']);
    return storage.keepKey(candidate);
  }

  function theKey(): Promise<CryptoKey> {
    key ??= keyInForce().catch((error: unknown) => {
      // Let the next operation try again rather than failing for the rest of the run.
      key = undefined;
      throw error;
    });
    return key;
  }

  return {
    get: (name) =>
      inTurn(async () => {
        const sealed = await storage.read(name);
        if (!sealed) return undefined;
        try {
          const plain = await subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
            await theKey(),
            sealed.data,
          );
          return decoder.decode(plain);
        } catch (error) {
          throw new SecureStoreReadError(name, { cause: error });
        }
      }),
    set: (name, value) =>
      inTurn(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await theKey(),
          encoder.encode(value),
        );
        await storage.write(name, { iv, data });
      }),
    remove: (name) => inTurn(() => storage.remove(name)),
  };
}
