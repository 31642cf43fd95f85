import { settled } from '../indexedDbRequests';

/** The object stores of one member's database. */
export const stores = {
  /** The member's AES-GCM key, as the non-extractable CryptoKey object the browser gives. */
  keys: 'keys',
  /** SavedLessonRecord by lessonId. */
  lessons: 'lessons',
  /** SealedChunk by [lessonId, index]. */
  chunks: 'chunks',
  /** playableUntil, and the confirmation it comes from. */
  settings: 'settings',
} as const;

export const keyName = 'lesson-key';
export const playableUntilName = 'playableUntil';
export const confirmationName = 'confirmation';

/**
 * What stands for the member in the database's name and in playback addresses: a hash, so neither
 * the list of databases nor an address shows the member's id. Always 32 lower-case hex digits.
 */
export const memberTagPattern = /^[0-9a-f]{32}$/;

export async function memberTag(memberId: string): Promise<string> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(`veltora-saved-lessons:${memberId}`),
  );
  return Array.from(new Uint8Array(digest).subarray(0, 16), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** One database per member, so forgetting a member is deleting one database. */
export const memberDatabaseName = (tag: string) => `veltora-saved-lessons-${tag}`;

// A database being deleted (forgetMember in another tab or the page while the worker reads) waits
// for every connection to close; closing at once lets it go ahead, and later reads fail instead.
function closedWhenDeleted(database: IDBDatabase, onClosed?: () => void): IDBDatabase {
  database.onversionchange = () => {
    database.close();
    onClosed?.();
  };
  return database;
}

export async function openMemberDatabase(tag: string, onClosed?: () => void): Promise<IDBDatabase> {
  const request = indexedDB.open(memberDatabaseName(tag), 1);
  request.onupgradeneeded = () => {
    const database = request.result;
    database.createObjectStore(stores.keys);
    database.createObjectStore(stores.lessons, { keyPath: 'lessonId' });
    database.createObjectStore(stores.chunks);
    database.createObjectStore(stores.settings);
  };
  return closedWhenDeleted(await settled(request), onClosed);
}

/**
 * Opens a member's database only if it exists: an address naming no member must not create one.
 * Opening without a version creates a database only through an upgrade, which is aborted here.
 */
export async function openExistingMemberDatabase(
  tag: string,
  onClosed?: () => void,
): Promise<IDBDatabase | undefined> {
  const request = indexedDB.open(memberDatabaseName(tag));
  let absent = false;
  request.onupgradeneeded = () => {
    absent = true;
    request.transaction?.abort();
  };
  try {
    return closedWhenDeleted(await settled(request), onClosed);
  } catch (error) {
    if (absent) return undefined;
    throw error;
  }
}

export function deleteMemberDatabase(tag: string): Promise<void> {
  return settled(indexedDB.deleteDatabase(memberDatabaseName(tag))).then(() => undefined);
}

/** One value from one store, in a transaction of its own. */
export async function readValue<T>(
  database: IDBDatabase,
  store: string,
  key: IDBValidKey,
): Promise<T | undefined> {
  const transaction = database.transaction(store, 'readonly');
  return (await settled(transaction.objectStore(store).get(key))) as T | undefined;
}
