/*
 * Exercises the encrypting store over an in-memory storage whose sealed values and keys the tests
 * can inspect and alter. Values go in and out through the store, while the storage shows what was
 * really kept. Sharing one storage between two stores imitates a restart, and swapping or changing
 * sealed entries imitates damage. The last tests start operations without waiting, to check their
 * order and that they share one key.
 */
import { describe, expect, it } from 'vitest';
import { memorySealedStorage } from '../../../tests/unit/memorySealedStorage';
import { createEncryptedStore } from './createEncryptedStore';
import { SecureStoreReadError } from './SecureStoreReadError';

type Storage = ReturnType<typeof memorySealedStorage>;

function sealedIn(storage: Storage, name: string) {
  // Throws on a missing entry, so a test fails here rather than on an undefined value later.
  const sealed = storage.values.get(name);
  if (!sealed) throw new Error(`Nothing is stored under ${name}.`);
  return sealed;
}

const member = '{"token":"tok-123","info":{"email":"sara@example.com"}}';

describe('encrypted store', () => {
  it('gives nothing for a key never written, and a saved text back', async () => {
    const store = createEncryptedStore(memorySealedStorage());
    expect(await store.get('token')).toBeUndefined();
    await store.set('token', '"tok-123"');
    expect(await store.get('token')).toBe('"tok-123"');
  });

  it('keeps nothing readable: no plaintext, a fresh IV per write, a key that cannot be exported', async () => {
    const storage = memorySealedStorage();
    const store = createEncryptedStore(storage);
    await store.set('userinfo', member);
    const first = sealedIn(storage, 'userinfo');
    // The same text is saved twice under the same name, so only a new IV can make the two writes
    // differ.
    await store.set('userinfo', member);
    const second = sealedIn(storage, 'userinfo');
    // Latin-1 turns every byte into one character without failing, so any ASCII plaintext left in
    // the data would be found.
    const rest = new TextDecoder('latin1').decode(second.data);
    expect(rest).not.toContain('tok-123');
    expect(rest).not.toContain('sara');
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(storage.keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', storage.keys[0])).rejects.toThrow();
  });

  it('reads back across runs with the kept key', async () => {
    const storage = memorySealedStorage();
    // The second store has no key in memory and has to load the one the first store kept.
    await createEncryptedStore(storage).set('password', 'Secret#1');
    expect(await createEncryptedStore(storage).get('password')).toBe('Secret#1');
  });

  it.each([
    [
      'a value sealed under another key',
      async (storage: Storage) => {
        // A separate storage leads its store to generate a key of its own, which cannot open
        // values sealed by the first.
        const other = memorySealedStorage();
        await createEncryptedStore(other).set('token', '"x"');
        storage.values.set('token', sealedIn(other, 'token'));
      },
    ],
    [
      'a value moved from another entry',
      async (storage: Storage) => {
        // The key is the right one here; decryption fails because the name 'password' was bound in
        // as additional data and 'token' is given on reading.
        storage.values.set('token', sealedIn(storage, 'password'));
      },
    ],
    [
      'a tampered value',
      async (storage: Storage) => {
        const sealed = sealedIn(storage, 'token');
        // Works on a copy, leaving the original buffer as it was. One flipped bit is enough for
        // the AES-GCM tag check to fail.
        const bytes = new Uint8Array(sealed.data.slice(0));
        bytes[0] ^= 1;
        storage.values.set('token', { iv: sealed.iv, data: bytes.buffer });
      },
    ],
  ])('fails to read %s and keeps it', async (_case, spoil) => {
    const storage = memorySealedStorage();
    const store = createEncryptedStore(storage);
    await store.set('token', '"tok"');
    await store.set('password', 'pw');
    await spoil(storage);
    const spoiled = storage.values.get('token');
    await expect(store.get('token')).rejects.toBeInstanceOf(SecureStoreReadError);
    // Compares by identity: the failed read neither deleted nor rewrote the entry.
    expect(storage.values.get('token')).toBe(spoiled);
  });

  it('runs writes and deletes in the order they were started, without waiting', async () => {
    const store = createEncryptedStore(memorySealedStorage());
    void store.set('token', '"a"');
    void store.remove('token');
    void store.set('userinfo', '{}');
    void store.remove('userinfo');
    void store.set('userinfo', member);
    // The reads join the same queue, so they run after all five operations: 'token' ends deleted,
    // 'userinfo' ends with the last save.
    expect(await store.get('token')).toBeUndefined();
    expect(await store.get('userinfo')).toBe(member);
  });

  it('makes one key when the first operations start together', async () => {
    const storage = memorySealedStorage();
    const store = createEncryptedStore(storage);
    // All three start before any key exists. The read of 'c' finds no entry and returns without
    // needing one; the two writes must agree on a single key, or one value would become
    // unreadable.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.get('c')]);
    expect(storage.keys).toHaveLength(1);
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', '2']);
  });
});
