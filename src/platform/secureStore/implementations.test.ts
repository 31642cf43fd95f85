/*
 * Holds the web and Android secure stores to one contract by running the same tests against each.
 * A factory per platform gives a `Subject`: the store and a way to make one of its values
 * undecipherable. The web store works over in-memory sealed storage with real encryption, the
 * Android one over a fake plugin whose state lives in `keystore`. Each test gets its subject from
 * `beforeEach`, so nothing saved by one reaches the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySealedStorage } from '../../../tests/unit/memorySealedStorage';
import { androidSecureStore } from './android';
import { createEncryptedStore } from './createEncryptedStore';
import { SecureStoreReadError } from './SecureStoreReadError';
import type { SecureStore } from './types';

// The secure-storage plugin at its JavaScript boundary: texts by key, and a Keystore that can refuse.
const keystore = vi.hoisted(() => ({ values: new Map<string, string>(), unreadable: new Set<string>() }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    async getItem(key: string) {
      // An unreadable key throws, whereas a key never written gives null, which the Android store
      // turns into `undefined`.
      if (keystore.unreadable.has(key))
        throw Object.assign(new Error('Invalid data'), { code: 'invalidData' });
      return keystore.values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      keystore.values.set(key, value);
      // A new value replaces the undecipherable one, so the key can be read again.
      keystore.unreadable.delete(key);
    },
    async removeItem(key: string) {
      keystore.values.delete(key);
      keystore.unreadable.delete(key);
    },
  },
}));

/**
 * The tests see only this pair, which keeps them free of how each platform stores or damages a
 * value.
 */
interface Subject {
  store: SecureStore;
  /** Makes the stored value of `key` undecipherable, as a changed key or a copied file would. */
  spoil(key: string): void;
}

function web(): Subject {
  const storage = memorySealedStorage();
  return {
    store: createEncryptedStore(storage),
    spoil(key) {
      const sealed = storage.values.get(key);
      if (!sealed) throw new Error(`nothing stored under ${key}`);
      // Changes one bit in a copy of the data and puts it back with the same IV, so the real
      // decryption rejects it.
      const bytes = new Uint8Array(sealed.data.slice(0));
      bytes[0] ^= 1;
      storage.values.set(key, { iv: sealed.iv, data: bytes.buffer });
    },
  };
}

function android(): Subject {
  // `androidSecureStore` is a single module-level object, so a fresh start means emptying the fake
  // behind it; the web factory simply builds a new store.
  keystore.values.clear();
  keystore.unreadable.clear();
  return { store: androidSecureStore, spoil: (key) => keystore.unreadable.add(key) };
}

describe.each([
  ['web', web],
  ['android', android],
])('%s secure store', (_platform, make) => {
  let subject: Subject;
  beforeEach(() => {
    subject = make();
  });

  it('gives nothing for a key never written', async () => {
    expect(await subject.store.get('token')).toBeUndefined();
  });

  // Texts that a converting store would turn into other types on the way back.
  it.each(['"tok-123"', '{"token":"t","info":{}}', '2024-05-01T10:00:00.000Z', '42', 'true', ''])(
    'gives %j back exactly as saved',
    async (value) => {
      await subject.store.set('userinfo', value);
      // `toBe` also compares types, so a store that parsed '42' into a number or the date text
      // into a `Date` would fail.
      expect(await subject.store.get('userinfo')).toBe(value);
    },
  );

  it('forgets a removed key and keeps the others', async () => {
    await subject.store.set('token', '"t"');
    await subject.store.set('password', 'pw');
    await subject.store.remove('token');
    expect(await subject.store.get('token')).toBeUndefined();
    expect(await subject.store.get('password')).toBe('pw');
  });

  it('fails a read it cannot decipher, keeps the value, and takes a new one afterwards', async () => {
    await subject.store.set('password', 'pw');
    subject.spoil('password');
    await expect(subject.store.get('password')).rejects.toBeInstanceOf(SecureStoreReadError);
    // The second read fails like the first, so the value was kept rather than dropped, and the
    // error names the key concerned.
    await expect(subject.store.get('password')).rejects.toThrow('"password"');
    // The two failed reads do not block the queue: this save still runs, and its value replaces
    // the damaged one.
    await subject.store.set('password', 'new');
    expect(await subject.store.get('password')).toBe('new');
  });

  it('runs writes and deletes started without waiting in their order', async () => {
    void subject.store.set('token', '"a"');
    void subject.store.remove('token');
    void subject.store.set('userinfo', '{}');
    void subject.store.remove('userinfo');
    void subject.store.set('userinfo', '{"a":1}');
    // Nothing above was awaited. Had a delete overtaken its save, 'token' would still hold "a";
    // had the last save run before a delete, 'userinfo' would be gone.
    expect(await subject.store.get('token')).toBeUndefined();
    expect(await subject.store.get('userinfo')).toBe('{"a":1}');
  });
});
