/*
 * Plays saved lessons from end to end: the vault seals chunks into an in-memory IndexedDB, and
 * `savedLessonResponse` is then asked for playback addresses as the service worker would be. An
 * address gives bytes once its lesson has been begun, filled in order and marked complete, and the
 * member's deadline lies ahead. Helpers such as `rawChunks` and `rewrite` reach beneath the vault
 * to inspect or spoil what is stored. The cases share `vault`, and both members are forgotten
 * after each one. This import comes first so that the IndexedDB globals exist before the modules
 * below load.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lessonChunkBytes, type MemberLessons, type NewSavedLesson } from '@/platform/lessonVault/types';
import {
  createLessonVault,
  keyName,
  LessonVaultError,
  loadChunk,
  memberDatabaseName,
  memberTag,
  openMemberDatabase,
  rawChunks,
  rewrite,
  stores,
  type SealedChunk,
} from '../../tests/unit/lessonVaultStorage';
import { prepareSavedLesson, savedLessonResponse } from './savedLessonResponse';

const scope = '/';
/** A lesson just begun: any time, nothing chosen. */
const noChoices = {
  begunAt: expect.any(Number) as number,
  queuePlace: expect.any(Number) as number,
  paused: false,
  overMobileData: false,
  onlyOverWifi: false,
  pinned: false,
};
const chunk = lessonChunkBytes;
/**
 * Worked out once, when the file loads: the cases that need an unlocked lesson count on running
 * within that minute.
 */
const future = Date.now() + 60_000;

/** 2.5 chunks that start like an MP4 file, then bytes that differ from place to place. */
function lessonBytes(length = chunk * 2 + chunk / 2): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // `i * 7` alone repeats every 256 bytes; the shifted term adds one more every 2048, so
  // neighbouring blocks differ. Byte 0 is 0, byte 256 is 0 again, byte 2048 is 1. The whole
  // pattern starts over after 524,288 bytes.
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 7 + (i >> 11)) & 0xff;
  const header = new TextEncoder().encode('\0\0\0\x18ftypisom\0\0\x02\0isomiso2\0\0\x10\0moov');
  // `set` throws when the source is longer than the room left, so a 10-byte lesson takes only the
  // first 10 of the header's 32 bytes.
  bytes.set(header.subarray(0, length), 0);
  // A second copy gives the search for plaintext something to find in chunk 1 too. The copy ends
  // at chunk + 132, within the length tested for.
  if (length > chunk + 200) bytes.set(header, chunk + 100);
  return bytes;
}

/**
 * Course and video stay the same whatever id is passed: in these cases lessons differ by
 * `lessonId` and `totalBytes` alone.
 */
const lesson = (totalBytes: number, lessonId = '17-720p'): NewSavedLesson => ({
  lessonId,
  courseId: 3,
  courseName: 'أساسيات الأسواق',
  videoId: '17',
  videoName: 'الشموع اليابانية',
  quality: '720p',
  contentType: 'video/mp4',
  totalBytes,
});

/**
 * Takes a lesson through the order the vault insists on: begin, chunks from index 0 without gaps,
 * then complete. `subarray` clips at the end, so 2.5 chunks are sent as two full ones and a half.
 */
async function store(lessons: MemberLessons, bytes: Uint8Array, lessonId = '17-720p') {
  await lessons.begin(lesson(bytes.length, lessonId));
  for (let index = 0; index * chunk < bytes.length; index += 1)
    await lessons.appendChunk(lessonId, index, bytes.subarray(index * chunk, (index + 1) * chunk));
  await lessons.markComplete(lessonId);
}

/**
 * Calls the answering function directly, with no worker running. Without `range` the request
 * carries no Range header at all, which asks for the whole file.
 */
const get = (address: string, range?: string) =>
  savedLessonResponse(
    new Request(`https://members.example${address}`, range ? { headers: { Range: range } } : {}),
    scope,
  );

/** The body as hex, compared as one string: element-wise equality of megabytes is too slow. */
async function bodyOf(response: Response): Promise<string> {
  return Buffer.from(await response.arrayBuffer()).toString('hex');
}
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

let vault = createLessonVault(scope);
afterEach(async () => {
  // Both members are forgotten even if a case used one or none, so no database or key reaches the
  // next case.
  for (const member of ['sara', 'omar']) await vault.forgetMember(member);
  vault = createLessonVault(scope);
});

/** Sara's lesson 17-720p, stored whole and playable: where most cases start. */
async function playableLesson(bytes = lessonBytes()) {
  const lessons = await vault.open('sara');
  await store(lessons, bytes);
  // The deadline belongs to the member, not to a lesson: one call unlocks whatever she has stored.
  await lessons.setPlayableUntil(future);
  return { bytes, lessons, address: lessons.playbackAddress('17-720p') };
}

describe('lesson vault', () => {
  it('gives a stored lesson back byte for byte, and keeps no plaintext', async () => {
    const { bytes, lessons, address } = await playableLesson();

    const response = await get(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Length')).toBe(`${bytes.length}`);
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    expect(response.headers.get('Content-Type')).toBe('video/mp4');
    expect(await bodyOf(response)).toBe(hex(bytes));

    const sealed = await rawChunks('sara');
    // 2.5 chunks of plaintext rest as three sealed ones.
    expect(sealed).toHaveLength(3);
    for (const chunk of sealed) {
      // Runs of the header long enough that a cipher text never holds one by chance (four bytes do, now and then).
      const text = Buffer.from((await loadChunk(chunk)).data).toString('latin1');
      // latin1 turns each byte into one character, so header bytes left in the clear would show up
      // as this very text.
      expect(text).not.toContain('ftypisom');
      expect(text).not.toContain('iso2\0\0\x10\0moov');
    }
    // AES-GCM loses its protection when an iv is used twice under one key, so the three chunks
    // must have three different ones.
    expect(new Set(sealed.map(({ iv }) => Buffer.from(iv).toString('hex'))).size).toBe(3);
    expect(await lessons.list()).toEqual([
      { ...lesson(bytes.length), storedBytes: bytes.length, complete: true, ...noChoices },
    ]);
  });

  it('lists lessons in the order they were begun, and keeps a pause and the confirmation across runs', async () => {
    const lessons = await vault.open('sara');
    // Begun in an order that sorting the ids would not give: as text they would run 17, 30, 4, and
    // as numbers 4, 17, 30.
    for (const lessonId of ['30-240p', '4-720p', '17-720p']) await store(lessons, lessonBytes(10), lessonId);
    await lessons.setChoices('4-720p', { paused: true });
    const confirmation = { status: 'active', expire: '2099-01-01', confirmedAt: 1 };
    await lessons.keepConfirmation(confirmation);

    // A second vault over the same scope plays the part of the next run: what it lists can only
    // come from storage.
    const again = await createLessonVault(scope).open('sara');
    const listed = await again.list();
    expect(listed.map(({ lessonId, paused }) => [lessonId, paused])).toEqual([
      ['30-240p', false],
      ['4-720p', true],
      ['17-720p', false],
    ]);
    expect(await again.confirmation()).toEqual(confirmation);
  });

  it('opens a member who saved nothing without making a database, and drops chunks no record names', async () => {
    const databases = async () => (await indexedDB.databases()).map(({ name }) => name);
    const before = await databases();
    // IndexedDB creates a database that is opened under a new name, so the names are compared
    // before and after.
    expect(await vault.openExisting('omar')).toBeUndefined();
    expect(await databases()).toEqual(before);

    const { bytes } = await playableLesson();
    const lessons = await vault.open('sara');
    await store(lessons, bytes, '9-240p');
    // As an older version could leave behind: the chunks of a lesson whose record is gone.
    const database = await openMemberDatabase(await memberTag('sara'));
    // Deletes the record behind the vault's back, leaving its chunks. The deletion is certain only
    // at `oncomplete`, and the connection is closed because an open one can hold up deleting the
    // database later.
    const transaction = database.transaction(stores.lessons, 'readwrite');
    transaction.objectStore(stores.lessons).delete('9-240p');
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    database.close();
    // Three chunks of each lesson: the orphans are still there until the member is opened anew,
    // which brings the count back to three.
    expect(await rawChunks('sara')).toHaveLength(6);

    const reopened = await createLessonVault(scope).openExisting('sara');
    expect((await reopened?.list())?.map(({ lessonId }) => lessonId)).toEqual(['17-720p']);
    expect(await rawChunks('sara')).toHaveLength(3);
  });

  it('keeps a stored lesson across runs, under a key that cannot be exported', async () => {
    const bytes = lessonBytes(chunk + 10);
    await store(await vault.open('sara'), bytes);
    const again = await createLessonVault(scope).open('sara');
    await again.setPlayableUntil(future);
    expect(await bodyOf(await get(again.playbackAddress('17-720p')))).toBe(hex(bytes));

    const database = await openMemberDatabase(await memberTag('sara'));
    const key = await new Promise<CryptoKey>((resolve) => {
      // Reads the key straight from the store. IndexedDB keeps a CryptoKey as an object, its
      // `extractable` flag included, so the check below covers the key as it rests.
      const request = database.transaction(stores.keys).objectStore(stores.keys).get(keyName);
      request.onsuccess = () => resolve(request.result as CryptoKey);
    });
    database.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('plays a lesson saved before its chunks were kept as Blobs', async () => {
    const { bytes, address } = await playableLesson();
    // Puts each chunk back in the older form, with its data as loaded bytes instead of a Blob. The
    // iv and the cipher text stay the same, so the lesson must still decipher.
    for (const [index, sealed] of (await rawChunks('sara')).entries())
      await rewrite('sara', stores.chunks, ['17-720p', index], await loadChunk(sealed));
    // Starts three bytes before the border, so the answer joins the end of chunk 0 to the chunks
    // after it.
    expect(await bodyOf(await get(address, `bytes=${chunk - 3}-`))).toBe(hex(bytes.subarray(chunk - 3)));
  });

  it('answers ranges with only the bytes asked for, across chunk borders', async () => {
    const { bytes, address } = await playableLesson();
    const total = bytes.length;
    // Each row gives the header and the inclusive bounds expected. They cover a single byte, a
    // range across one border, exactly one chunk, parts of three chunks, a suffix, and an end past
    // the file.
    for (const [range, first, last] of [
      ['bytes=0-0', 0, 0],
      ['bytes=0-', 0, total - 1],
      [`bytes=${chunk - 2}-${chunk + 1}`, chunk - 2, chunk + 1],
      [`bytes=${chunk}-${2 * chunk - 1}`, chunk, 2 * chunk - 1],
      [`bytes=${chunk - 1}-${2 * chunk + 5}`, chunk - 1, 2 * chunk + 5],
      ['bytes=-500', total - 500, total - 1],
      [`bytes=${2 * chunk + 5}-`, 2 * chunk + 5, total - 1],
      [`bytes=${total - 1}-${total + 100}`, total - 1, total - 1],
    ] as const) {
      const response = await get(address, range);
      expect(response.status, range).toBe(206);
      expect(response.headers.get('Content-Range'), range).toBe(`bytes ${first}-${last}/${total}`);
      // Both bounds count: from chunk - 2 to chunk + 1 is four bytes.
      expect(response.headers.get('Content-Length'), range).toBe(`${last - first + 1}`);
      expect(await bodyOf(response), range).toBe(hex(bytes.subarray(first, last + 1)));
    }
    // `total` is one past the last byte, so nothing can be given; the `*` form of Content-Range
    // still tells the player the real length.
    const past = await get(address, `bytes=${total}-`);
    expect(past.status).toBe(416);
    expect(past.headers.get('Content-Range')).toBe(`bytes */${total}`);
    expect(await past.text()).toBe('');
  });

  // Each act runs against a lesson of 2 chunks + 3 bytes with nothing stored yet, so the next
  // chunk due is index 0, at full length.
  it.each([
    [
      'chunk 1 before chunk 0',
      async (l: MemberLessons) => l.appendChunk('17-720p', 1, new Uint8Array(chunk)),
    ],
    [
      'a short chunk that is not the last',
      async (l: MemberLessons) => l.appendChunk('17-720p', 0, new Uint8Array(10)),
    ],
    [
      'a chunk longer than one',
      async (l: MemberLessons) => l.appendChunk('17-720p', 0, new Uint8Array(chunk + 1)),
    ],
    [
      'a chunk of a lesson never begun',
      async (l: MemberLessons) => l.appendChunk('18-720p', 0, new Uint8Array(chunk)),
    ],
    ['marking an unfinished lesson complete', async (l: MemberLessons) => l.markComplete('17-720p')],
    ['a lesson id that is a path', async (l: MemberLessons) => l.begin(lesson(10, '../17'))],
  ])('refuses %s and keeps what was stored', async (_case, act) => {
    const lessons = await vault.open('sara');
    await lessons.begin(lesson(chunk * 2 + 3));
    await expect(act(lessons)).rejects.toBeInstanceOf(LessonVaultError);
    // A refusal must leave no half-done work: the record still counts 0 bytes, no second lesson is
    // listed, and no chunk lies in the store.
    expect(await lessons.list()).toEqual([
      { ...lesson(chunk * 2 + 3), storedBytes: 0, complete: false, ...noChoices },
    ]);
    expect(await rawChunks('sara')).toEqual([]);
  });

  it('refuses a last chunk longer than the lesson, and a chunk after completion', async () => {
    const lessons = await vault.open('sara');
    await lessons.begin(lesson(chunk + 3));
    await lessons.appendChunk('17-720p', 0, new Uint8Array(chunk));
    // After one full chunk exactly 3 bytes are due. The refused 4 bytes do not spoil the lesson:
    // the right chunk is accepted at the same index next.
    await expect(lessons.appendChunk('17-720p', 1, new Uint8Array(4))).rejects.toThrow('not 3');
    await lessons.appendChunk('17-720p', 1, new Uint8Array(3));
    await lessons.markComplete('17-720p');
    await expect(lessons.appendChunk('17-720p', 2, new Uint8Array(1))).rejects.toThrow('complete');
  });

  it('starts a lesson begun again from nothing, and removes one with its chunks', async () => {
    const lessons = await vault.open('sara');
    await store(lessons, lessonBytes(chunk + 1));
    await store(lessons, lessonBytes(10), '18-240p');
    await lessons.begin(lesson(chunk * 3));
    expect((await lessons.list()).find((l) => l.lessonId === '17-720p')?.storedBytes).toBe(0);
    // There were two chunks of 17-720p and one of 18-240p. Beginning 17-720p again drops its two
    // at once, before any new chunk arrives.
    expect(await rawChunks('sara')).toHaveLength(1);
    await lessons.remove('18-240p');
    expect((await lessons.list()).map((l) => l.lessonId)).toEqual(['17-720p']);
    expect(await rawChunks('sara')).toEqual([]);
  });
});

describe('what the service worker refuses', () => {
  // Functions, because the member's tag has to be computed first. `..%2F` keeps its slash encoded,
  // so the URL parser does not resolve it and it reaches the worker as one odd lesson id.
  it.each([
    ['an incomplete lesson', (tag: string) => `/saved-lessons/${tag}/18-720p`],
    ['an unknown lesson', (tag: string) => `/saved-lessons/${tag}/19-720p`],
    ['an unknown member', () => `/saved-lessons/${'0'.repeat(32)}/17-720p`],
    ['a lesson id that is not one', (tag: string) => `/saved-lessons/${tag}/..%2F17-720p`],
    ['a member tag that is not one', () => `/saved-lessons/sara/17-720p`],
    ['a deeper address', (tag: string) => `/saved-lessons/${tag}/17-720p/x`],
  ])('answers 404 for %s', async (_case, address) => {
    const lessons = await vault.open('sara');
    await store(lessons, lessonBytes(100));
    await lessons.begin(lesson(100, '18-720p'));
    // Unlocked on purpose: a locked member would get 403, and the 404 would then prove nothing
    // about the address.
    await lessons.setPlayableUntil(future);
    const response = await get(address(await memberTag('sara')));
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('');
  });

  it('creates no database for an address naming no member', async () => {
    // A tag of the right shape that belongs to nobody. Simply opening its database would create an
    // empty one for each made-up address.
    await get(`/saved-lessons/${'a'.repeat(32)}/17-720p`);
    const names = (await indexedDB.databases()).map(({ name }) => name);
    expect(names).not.toContain(memberDatabaseName('a'.repeat(32)));
  });

  // `undefined` skips the call, so the deadline was never set; the other two are set but already
  // behind the clock.
  it.each([
    ['never unlocked', undefined],
    ['locked', 0],
    ['past its time', Date.now() - 1],
  ])('answers 403 without bytes for lessons %s, and plays them again once unlocked', async (_c, until) => {
    const lessons = await vault.open('sara');
    await store(lessons, lessonBytes(100));
    if (until !== undefined) await lessons.setPlayableUntil(until);
    // The lesson is complete, so the answer is 403 and not 404: it is there but may not be played
    // now.
    const locked = await get(lessons.playbackAddress('17-720p'), 'bytes=0-');
    expect(locked.status).toBe(403);
    expect(await locked.text()).toBe('');
    // A new deadline is enough; nothing is stored again. The status is 206 although `bytes=0-`
    // covers the whole lesson, because a range was asked for.
    await lessons.setPlayableUntil(future);
    expect((await get(lessons.playbackAddress('17-720p'), 'bytes=0-')).status).toBe(206);
  });

  // Each case spoils what chunk 1 of 17-720p is deciphered from, while its record stays complete
  // and unlocked.
  it.each([
    [
      'a tampered chunk',
      async (sealed: SealedChunk[]) => {
        const data = new Uint8Array((await loadChunk(sealed[1])).data);
        // One flipped bit is enough: AES-GCM checks the whole cipher text against its tag before
        // it gives out any byte.
        data[5] ^= 1;
        await rewrite('sara', stores.chunks, ['17-720p', 1], { iv: sealed[1].iv, data: new Blob([data]) });
      },
    ],
    [
      'a chunk moved to another place',
      (sealed: SealedChunk[]) => rewrite('sara', stores.chunks, ['17-720p', 1], sealed[0]),
    ],
    [
      'a chunk of another lesson',
      async () => {
        const other = await vault.open('sara');
        await store(other, lessonBytes(), '18-720p');
        // With three chunks to a lesson, index 4 is chunk 1 of 18-720p. Its plaintext, key and
        // place number match those of the chunk it replaces, so only the lesson it was sealed for
        // can give it away.
        const moved = (await rawChunks('sara')).find((_, i) => i === 4);
        await rewrite('sara', stores.chunks, ['17-720p', 1], moved);
      },
    ],
    [
      'another key',
      async () => {
        // A sound key of the same kind, but not the one the chunks were sealed with.
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await rewrite('sara', stores.keys, keyName, key);
      },
    ],
  ])('fails the answer for %s rather than give wrong bytes', async (_case, spoil) => {
    const { address } = await playableLesson();
    await spoil(await rawChunks('sara'));
    // The range lies wholly inside chunk 1. The answer itself still arrives; the failure shows
    // when its body is read, so the player gets an error and no wrong bytes.
    const response = await get(address, `bytes=${chunk}-${chunk + 10}`);
    await expect(response.arrayBuffer()).rejects.toThrow();
  });
});

describe('the deciphered chunk the worker keeps between answers', () => {
  it('gives a prepared start only while the lesson plays: locked, removed or tampered, it says so', async () => {
    const { bytes, lessons, address } = await playableLesson();
    await prepareSavedLesson(address, scope);
    expect(await bodyOf(await get(address, 'bytes=0-'))).toBe(hex(bytes));

    // Still being prepared under the lock when it is renewed and the first request comes: it plays.
    await lessons.setPlayableUntil(0);
    const preparing = prepareSavedLesson(address, scope);
    await lessons.setPlayableUntil(future);
    expect(await bodyOf(await get(address, 'bytes=0-'))).toBe(hex(bytes));
    // Waited for so that the preparation cannot run on into the steps below.
    await preparing;

    await lessons.setPlayableUntil(0);
    // The deadline is checked for each answer, so a chunk deciphered earlier does not outlive the
    // lock.
    expect((await get(address, 'bytes=0-')).status).toBe(403);
    await lessons.setPlayableUntil(future);
    await lessons.remove('17-720p');
    // Unlocked again before the removal, so that 404 can only mean the lesson is gone.
    expect((await get(address, 'bytes=0-')).status).toBe(404);

    // Prepared while locked, nothing is deciphered ahead: a chunk spoiled since still fails.
    await store(lessons, bytes);
    await lessons.setPlayableUntil(0);
    await prepareSavedLesson(address, scope);
    await lessons.setPlayableUntil(future);
    const [first] = await rawChunks('sara');
    // The cipher text stays and only the iv changes, so deciphering must fail. Had the preparation
    // under the lock kept a deciphered chunk, this answer would succeed.
    await rewrite('sara', stores.chunks, ['17-720p', 0], { ...first, iv: new Uint8Array(12) });
    await expect((await get(address, 'bytes=0-')).arrayBuffer()).rejects.toThrow();
  });

  it('gives the bytes asked for after an answer given up half-way, as after a seek', async () => {
    const { bytes, address } = await playableLesson();
    // The first range is given up after one read, the second must come out whole: a jump into
    // chunk 1, the same place again, and a return to the start.
    for (const [given, next] of [
      ['bytes=0-', `bytes=${chunk + 7}-`],
      [`bytes=${chunk}-`, `bytes=${chunk}-`],
      [`bytes=${chunk + 3}-`, 'bytes=0-'],
    ]) {
      const reader = (await get(address, given)).body?.getReader();
      await reader?.read();
      await reader?.cancel();
      // The first number in the header is where the expected bytes begin: chunk + 7 in the first
      // pair.
      const from = Number(/\d+/.exec(next)?.[0]);
      expect(await bodyOf(await get(address, next)), `${given}, then ${next}`).toBe(
        hex(bytes.subarray(from)),
      );
    }
  });

  it('lets a prepared start go after 5 s unused: the next answer reads the store again', async () => {
    const { bytes, address } = await playableLesson();
    const [first] = await rawChunks('sara');
    const spoilFirst = () =>
      rewrite('sara', stores.chunks, ['17-720p', 0], { ...first, iv: new Uint8Array(12) });
    const restoreFirst = () => rewrite('sara', stores.chunks, ['17-720p', 0], first);
    // Only these two are faked. Date stays real, so advancing the timers does not bring the
    // lesson's deadline any nearer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Within the 5 s the kept chunk answers, whatever the store now holds.
      await prepareSavedLesson(address, scope);
      // Spoiled after the preparation, so the two sources can be told apart: right bytes mean the
      // kept chunk answered, a failure means the store was read.
      await spoilFirst();
      vi.advanceTimersByTime(4_000);
      expect(await bodyOf(await get(address, 'bytes=0-'))).toBe(hex(bytes));

      // The store has to be sound again, or the second preparation would have nothing it could
      // decipher.
      await restoreFirst();
      await prepareSavedLesson(address, scope);
      await spoilFirst();
      vi.advanceTimersByTime(5_001);
      await expect((await get(address, 'bytes=0-')).arrayBuffer()).rejects.toThrow();
    } finally {
      // In `finally`, so that a failed check does not leave the later cases with a setTimeout that
      // never fires.
      vi.useRealTimers();
    }
  });

  it('keeps nothing of a member once forgotten', async () => {
    const { address } = await playableLesson();
    await prepareSavedLesson(address, scope);

    await vault.forgetMember('sara');
    const again = await vault.open('sara');
    // XOR with a value other than zero changes every byte (0x00 becomes 0x5a), so any byte kept
    // from the forgotten lesson would show.
    const other = lessonBytes().map((byte) => byte ^ 0x5a);
    await store(again, other);
    await again.setPlayableUntil(future);
    // The old address is used again: it names the same member and lesson, which is where a chunk
    // left in the worker's memory would wrongly be served.
    expect(await bodyOf(await get(address, 'bytes=0-'))).toBe(hex(other));
  });
});

describe('members on one device', () => {
  it('never shows one member the lessons of another', async () => {
    await playableLesson(lessonBytes(100));
    const omar = await vault.open('omar');
    // Unlocked, so that the 404 below comes from the missing lesson and not from a lock.
    await omar.setPlayableUntil(future);
    expect(await omar.list()).toEqual([]);
    expect((await get(omar.playbackAddress('17-720p'))).status).toBe(404);
    // The address carries the member's tag and not the name.
    expect(omar.playbackAddress('17-720p')).not.toContain('sara');
  });

  it('forgets every lesson and the key of one member, and only of that member', async () => {
    const { lessons: sara } = await playableLesson(lessonBytes(100));
    const omar = await vault.open('omar');
    await store(omar, lessonBytes(50), '9-240p');
    // The worker holds the member's database open while it plays.
    expect((await get(sara.playbackAddress('17-720p'))).status).toBe(200);

    await vault.forgetMember('sara');
    const names = (await indexedDB.databases()).map(({ name }) => name);
    expect(names).not.toContain(memberDatabaseName(await memberTag('sara')));
    expect((await get(sara.playbackAddress('17-720p'))).status).toBe(404);
    expect((await (await vault.open('omar')).list()).map((l) => l.lessonId)).toEqual(['9-240p']);

    // Opening the member again starts from an empty vault; nothing forgotten comes back.
    const fresh = await vault.open('sara');
    expect(await fresh.list()).toEqual([]);
  });
});
