/*
 * Runs `SavedLessons` from sign-in to sign-out with an in-memory vault and preference store, a
 * stubbed `fetch` that serves byte ranges, and a line the tests switch. `beforeEach` renews these
 * parts and `newSavedLessons` wires them together, so two instances made in one test share what
 * the device keeps, which is how a restart is played. A test signs a member in, builds a
 * `request`, saves it and then polls with `until`, because a download goes on after `save` has
 * resolved. Results are read from the vault's chunks and from the ranges the network was asked
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lessonChunkBytes } from '@/platform/lessonVault/types';
import { memoryLessonVault } from '../../../tests/unit/memoryLessonVault';
import { memoryPreferences } from '../../../tests/unit/memoryPreferences';
import { clipFacts } from './clipRanges';
import type { CourseAccessLoader } from './courseAccess';
import { lineQuestionBytes, SavedLessons, type SaveRequest } from './SavedLessons';
import { SavedLessonsStore } from './SavedLessonsStore';
import { defaultDownloadChoices, DownloadSettings } from './DownloadSettings';
import { keptAfterWatchedMs } from './watchedRemoval';
import { spareBytes } from './storageRoom';
import type { ConnectionType } from '@/platform/connection';
import { confirmationLifeMs } from './validity';

/** A clip of two and a half chunks, so the last range is a short one. */
const clip = Uint8Array.from({ length: 2.5 * lessonChunkBytes }, (_, index) => index % 251);

interface Cdn {
  /** "first-last" of each range asked for, with the address. */
  asked: string[];
  /** Holds every answer for a range from byte `from` on until released: a download stopped mid-way. */
  hold(from?: number): () => void;
  /** How the answers for ranges from the second chunk on go wrong. */
  fault: 'none' | 'cut' | 'refused' | 'other length';
}

/** A content network answering byte ranges of `clip` as a CDN does (206 with Content-Range). */
function stubCdn(): Cdn {
  // `held` is the promise that answers wait on, and `heldFrom` the first byte it applies to;
  // requests for earlier bytes are answered at once.
  let held: Promise<void> | undefined;
  let heldFrom = 0;
  const cdn: Cdn = {
    asked: [],
    fault: 'none',
    hold(from = 0) {
      let release: () => void = () => undefined;
      heldFrom = from;
      // A promise runs its executor immediately, so `release` is already the real resolver when
      // `hold` returns.
      held = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared before the waiting answers are let go, so that requests made from then on are
        // not held either.
        held = undefined;
        release();
      };
    },
  };
  vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
    const range = /bytes=(\d+)-(\d+)/.exec(new Headers(init.headers).get('range') ?? '') ?? [];
    const [first, last] = range.slice(1).map(Number) as [number, number];
    // Noted before any waiting, so a held request already counts as asked for.
    cdn.asked.push(`${address} ${first}-${last}`);
    if (held && first >= heldFrom)
      await Promise.race([
        held,
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      ]);
    // The size question and the first chunk are answered properly whatever the fault, so a failed
    // download has exactly one chunk in the vault to go on from.
    const fault = first >= lessonChunkBytes ? cdn.fault : 'none';
    if (fault === 'refused') return new Response('expired', { status: 403 });
    const total = fault === 'other length' ? clip.length + 1 : clip.length;
    // The body ends ten bytes early while Content-Range still names the full range, so the fault
    // shows only in the number of bytes received.
    const end = fault === 'cut' ? last - 10 : last;
    return new Response(clip.slice(first, end + 1), {
      status: 206,
      headers: { 'content-range': `bytes ${first}-${last}/${total}`, 'content-type': 'video/mp4' },
    });
  });
  return cdn;
}

/** Member 7 starts saving a lesson, and the app closes before a byte of it is stored. */
async function interruptedDownload(videoId: string): Promise<void> {
  const saved = newSavedLessons();
  await saved.useMember(7, 'token-7');
  // Built before the hold, because `clipFacts` asks the same stubbed network for a range and would
  // wait for the release itself.
  const lesson = await request(videoId);
  const release = cdn.hold();
  await saved.save(lesson);
  // The member leaves while the answer is still held. Releasing first would let the bytes arrive
  // and the download move on.
  await saved.useMember(undefined, undefined);
  release();
}

const until = async (condition: () => boolean) => vi.waitFor(() => expect(condition()).toBe(true));

let cdn: Cdn;
let vault: ReturnType<typeof memoryLessonVault>;
let preferences: ReturnType<typeof memoryPreferences>;
let confirmedStatus: { status: string; expire: string };
/** What the device says it has free; nothing: it does not say. */
let freeBytes: number | undefined;
/**
 * `freeBytes` is read at each call, so a test can change the room left while a queue is running.
 */
const storage = { freeBytes: async () => freeBytes, keepPersistent: vi.fn(async () => undefined) };

/** The device's line, switched by the test. */
function switchableConnection() {
  const listeners = new Set<() => void>();
  return {
    online: true,
    type: 'wifi' as ConnectionType,
    onChange(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(online: boolean, type: ConnectionType = online ? 'wifi' : 'none') {
      // Both fields change before the listeners run, so a listener that reads the line sees its
      // new state.
      this.online = online;
      this.type = type;
      for (const listener of listeners) listener();
    },
  };
}
let line: ReturnType<typeof switchableConnection>;
/** When each video was watched to its end, by "course/video". */
let watchedAt: Map<string, number>;

/**
 * The `fresh` path differs from the `signed` one in `request`, so the noted addresses tell whether
 * a download used the address it was saved with or asked for a new one. The confirmation is
 * stamped with the moment of the call.
 */
const loadAccess: CourseAccessLoader = async (courseId) => {
  return {
    confirmation: { ...confirmedStatus, confirmedAt: Date.now() },
    address: (videoId, quality) => `https://cdn.test/fresh/${courseId}/${videoId}/${quality}`,
  };
};

/**
 * A second call within a test plays a restart: the new instance shares the vault, the preferences
 * and the line, but nothing the first one held in memory.
 */
function newSavedLessons(): SavedLessons {
  return new SavedLessons(
    vault,
    new SavedLessonsStore(preferences),
    loadAccess,
    storage,
    line,
    new DownloadSettings(preferences),
    (courseId, videoId) => watchedAt.get(`${courseId}/${videoId}`),
  );
}

/**
 * Costs one `0-0` range to learn the clip's size, which tests that look at `cdn.asked` have to
 * leave out.
 */
async function request(videoId = '11'): Promise<SaveRequest> {
  const address = `https://cdn.test/signed/${videoId}`;
  return {
    courseId: 3,
    courseName: 'Markets',
    videoId,
    videoName: `Lesson ${videoId}`,
    quality: '480p',
    address,
    facts: await clipFacts(address, new AbortController().signal),
  };
}

/**
 * Undefined when the vault has no such lesson, 0 when the lesson is there without a chunk.
 */
const storedBytes = (memberId: string, lessonId: string) =>
  vault.members
    .get(memberId)
    ?.get(lessonId)
    ?.chunks.reduce((sum, chunk) => sum + chunk.length, 0);

beforeEach(() => {
  cdn = stubCdn();
  vault = memoryLessonVault();
  preferences = memoryPreferences();
  confirmedStatus = { status: 'active', expire: '2099-01-01' };
  line = switchableConnection();
  watchedAt = new Map();
  freeBytes = undefined;
});

afterEach(() => vi.unstubAllGlobals());

describe('saving a lesson', () => {
  it('stores it in 1 MiB ranges, byte for byte, and only then says it is done', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    // Signing in alone does not open the vault.
    expect(vault.opened).toEqual([]);
    await saved.save(await request());
    expect(saved.lessons[0]?.state).toBe('downloading');
    await until(() => saved.lessons[0]?.state === 'done');

    const lesson = vault.members.get('7')?.get('11-480p');
    // The clip's bytes repeat every 251, which does not divide a chunk's length. With 1 MiB chunks
    // the second begins at 1048576 % 251 = 149 rather than 0, so swapped or doubled chunks would
    // not compare equal.
    expect(Buffer.concat(lesson?.chunks ?? []).equals(Buffer.from(clip))).toBe(true);
    expect(lesson?.record.complete).toBe(true);
    // The first request, the size question, is skipped. The clip has 2621440 bytes, so the ranges
    // are 0-1048575, 1048576-2097151 and the short 2097152-2621439.
    expect(cdn.asked.slice(1).map((line) => line.split(' ')[1])).toEqual([
      `0-${lessonChunkBytes - 1}`,
      `${lessonChunkBytes}-${2 * lessonChunkBytes - 1}`,
      `${2 * lessonChunkBytes}-${clip.length - 1}`,
    ]);
    expect(saved.totalBytes).toBe(clip.length);
    expect(storage.keepPersistent).toHaveBeenCalledOnce();
    expect(saved.playbackAddress('11-480p')).toBe('/saved-lessons/7/11-480p');
  });

  it.each<[Cdn['fault'], string]>([
    ['cut', 'an answer cut short'],
    ['refused', 'an expired address'],
    ['other length', 'a clip replaced by one of another length'],
  ])('fails on %s (%s), keeps what was stored, and a retry goes on from there', async (fault) => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    cdn.fault = fault;
    await saved.save(await request());
    await until(() => saved.lessons[0]?.state === 'failed');
    expect(storedBytes('7', '11-480p')).toBe(lessonChunkBytes);
    expect(vault.members.get('7')?.get('11-480p')?.record.complete).toBe(false);

    cdn.fault = 'none';
    // Two chunks are missing, so the retry makes two requests, and the last but one of all is the
    // first it made.
    saved.resume('11-480p');
    await until(() => saved.lessons[0]?.state === 'done');
    // A retry asks for a freshly signed address, from the first byte not stored.
    expect(cdn.asked.at(-2)).toBe(
      `https://cdn.test/fresh/3/11/480p ${lessonChunkBytes}-${2 * lessonChunkBytes - 1}`,
    );
    expect(storedBytes('7', '11-480p')).toBe(clip.length);
  });
});

describe('a download across pauses and restarts', () => {
  it('pauses where it is; a restart leaves a paused one paused and goes on with an interrupted one', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    await saved.save(await request('11'));
    await until(() => saved.lessons[0]?.state === 'done');
    const [twelve, thirteen] = [await request('12'), await request('13')];
    const release = cdn.hold();
    await saved.save(twelve);
    await saved.save(thirteen);
    await until(() => saved.lessons.every(({ state }) => state !== 'paused'));
    saved.pause('12-480p');
    await until(() => saved.lessons.find(({ record }) => record.videoId === '12')?.state === 'paused');
    release();
    await until(() => (storedBytes('7', '13-480p') ?? 0) >= lessonChunkBytes);

    // The app restarts: the download of 13 had stored a chunk or more when it stopped.
    await saved.useMember(undefined, undefined);
    const restarted = newSavedLessons();
    await restarted.useMember(7, 'token-7');
    const stateOf = (videoId: string) =>
      restarted.lessons.find(({ record }) => record.videoId === videoId)?.state;
    // The state of 13 is left out, since how many chunks it got before the stop is not fixed.
    expect([stateOf('11'), stateOf('12')]).toEqual(['done', 'paused']);
    expect(restarted.lessons.map(({ record }) => record.videoId)).toEqual(['13', '12', '11']);
    restarted.resumeInterrupted();
    await until(() => stateOf('13') === 'done');
    expect(stateOf('12')).toBe('paused');
    expect(storedBytes('7', '13-480p')).toBe(clip.length);
    // Everything came from the vault: a preference store that lost its last writes loses nothing.
    expect(preferences.values.size).toBe(0);
  });

  it('takes over, once, what an older version kept in the preference store', async () => {
    await interruptedDownload('12');
    // Dated a second back, so that a confirmation made anew at the start would not equal it.
    const confirmation = { status: 'active', expire: '2099-01-01', confirmedAt: Date.now() - 1000 };
    preferences.values.set('saved-lessons/7', JSON.stringify({ confirmation, paused: ['12-480p'] }));

    const restarted = newSavedLessons();
    // There is no token here, so the open lock has to come from the confirmation that was kept.
    await restarted.useMember(7, undefined);
    expect(restarted.lessons.map(({ state }) => state)).toEqual(['paused']);
    expect(restarted.lock).toBeUndefined();
    expect(vault.confirmations.get('7')).toEqual(confirmation);
    expect(preferences.values.size).toBe(0);
  });

  it('a download the app started offline waits for the line and goes on by itself; one whose line went waits too', async () => {
    await interruptedDownload('12');

    line.online = false;
    const restarted = newSavedLessons();
    await restarted.useMember(7, 'token-7');
    restarted.resumeInterrupted();
    expect(restarted.lessons[0]?.state).toBe('waiting');
    const asked = cdn.asked.length;
    line.set(true);
    await until(() => restarted.lessons[0]?.state === 'done');
    expect(cdn.asked.length).toBeGreaterThan(asked);

    // The line goes in the middle of another download: its failed request is a wait, not a failure.
    const thirteen = await request('13');
    vi.stubGlobal('fetch', async () => {
      // Set directly rather than through `set`, so no listener hears of it: the failed request
      // alone has to lead to the waiting state.
      line.online = false;
      throw new TypeError('Failed to fetch');
    });
    await restarted.save(thirteen);
    await until(() => restarted.lessons[0]?.state === 'waiting');
    // Puts a working network in place of the failing `fetch` before the line returns, as its
    // return starts the download again.
    cdn = stubCdn();
    line.set(true);
    await until(() => restarted.lessons[0]?.state === 'done');
  });

  it('a deletion waits, unlisted, for its undo; taken back it keeps the lesson, else the lesson goes', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    await saved.save(await request('11'));
    await until(() => saved.lessons[0]?.state === 'done');
    saved.removeLater('11-480p', 20);
    expect([saved.lessons, saved.totalBytes]).toEqual([[], 0]);
    saved.keep('11-480p');
    // Waits twice the 20 ms given for the undo, so a deletion that had not been called off would
    // have happened by now.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(saved.lessons.map(({ state }) => state)).toEqual(['done']);

    saved.removeLater('11-480p', 20);
    await until(() => vault.members.get('7')?.size === 0);
    // Once the lesson has left the vault, taking the deletion back has no effect.
    saved.keep('11-480p');
    expect(saved.lessons).toEqual([]);
  });

  it('cancelling deletes what was stored', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    const lesson = await request();
    // This hold is not released; the request can only end by being aborted.
    cdn.hold();
    await saved.save(lesson);
    await saved.remove('11-480p');
    expect(saved.lessons).toEqual([]);
    expect(vault.members.get('7')?.size).toBe(0);
  });
});

describe('the download queue', () => {
  it('downloads one lesson at a time in queue order; one moved up comes next, and the order holds across a restart', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    const lessons = [await request('11'), await request('12'), await request('13')];
    // Keeps 11 in flight, so the queue stands still while its order is checked and changed.
    const release = cdn.hold();
    for (const lesson of lessons) await saved.save(lesson);
    const queueOf = (of: SavedLessons) => of.queue.map(({ record, state }) => `${record.videoId} ${state}`);
    expect(queueOf(saved)).toEqual(['11 downloading', '12 queued', '13 queued']);
    // 13 passes the waiting 12 but not 11, which is already downloading.
    saved.moveUp('13-480p');
    expect(queueOf(saved)).toEqual(['11 downloading', '13 queued', '12 queued']);
    await saved.useMember(undefined, undefined);
    release();

    const restarted = newSavedLessons();
    await restarted.useMember(7, 'token-7');
    expect(queueOf(restarted)).toEqual(['11 queued', '13 queued', '12 queued']);
    cdn.asked = [];
    restarted.resumeInterrupted();
    await until(() => restarted.lessons.every(({ state }) => state === 'done'));
    const order = [...new Set(cdn.asked.map((line) => line.split('/')[5]))];
    expect(order).toEqual(['11', '13', '12']);
  });
});

describe('downloads for Wi-Fi only', () => {
  /** The ranges asked for, beyond the size question the request made. */
  const ranges = () => cdn.asked.filter((line) => !line.endsWith(' 0-0'));

  /** Member 7 asks for lesson 11 on mobile data: it waits for Wi-Fi. */
  async function askedForOnMobileData(): Promise<SavedLessons> {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    const lesson = await request('11');
    line.set(true, 'cellular');
    await saved.save(lesson);
    expect(saved.lessons[0]?.state).toBe('waitingForWifi');
    return saved;
  }

  it('sends no byte over mobile data: a download waits for Wi-Fi, stops when it goes, and goes on from its first missing byte', async () => {
    const saved = await askedForOnMobileData();
    expect(ranges()).toEqual([]);

    // Lets the first chunk through and stops at the second, so the line changes with one chunk
    // stored and one request in flight.
    cdn.hold(lessonChunkBytes);
    line.set(true, 'wifi');
    await until(() => ranges().length === 2);
    expect(storedBytes('7', '11-480p')).toBe(lessonChunkBytes);
    line.set(true, 'cellular');
    await until(() => saved.lessons[0]?.state === 'waitingForWifi');
    const askedOnWifi = ranges().length;
    // Leaves time for a stray request, which would raise the count taken just before.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ranges()).toHaveLength(askedOnWifi);
    expect(storedBytes('7', '11-480p')).toBe(lessonChunkBytes);

    // The new stub has no hold and an empty list, so its first range is the one the download went
    // on with.
    cdn = stubCdn();
    line.set(true, 'wifi');
    await until(() => saved.lessons[0]?.state === 'done');
    expect(ranges()[0]).toBe(
      `https://cdn.test/fresh/3/11/480p ${lessonChunkBytes}-${2 * lessonChunkBytes - 1}`,
    );
    expect(storedBytes('7', '11-480p')).toBe(clip.length);
  });

  it.each([
    ['the member lets this lesson use mobile data', (saved: SavedLessons) => saved.useMobileData('11-480p')],
    ['the member turns Wi-Fi only off', (saved: SavedLessons) => saved.setDownloadChoice('wifiOnly', false)],
  ])('downloads over mobile data once %s', async (_case, allow) => {
    const saved = await askedForOnMobileData();
    allow(saved);
    await until(() => saved.lessons[0]?.state === 'done');
  });

  it('asks once before a large download on a line of unknown kind', async () => {
    const saved = newSavedLessons();
    line.set(true, 'unknown');
    // The limit itself does not raise the question; one byte more does.
    expect([saved.asksAboutLine(lineQuestionBytes), saved.asksAboutLine(lineQuestionBytes + 1)]).toEqual([
      false,
      true,
    ]);
    saved.agreedAboutLine();
    expect(saved.asksAboutLine(lineQuestionBytes + 1)).toBe(false);
    await until(() => preferences.values.size === 1);
    // A new instance starts with the defaults and takes the stored choices only once they are
    // loaded, hence the polling for the restarted one.
    expect(newSavedLessons().downloadChoices).toEqual(defaultDownloadChoices);
    const restarted = newSavedLessons();
    await until(() => restarted.downloadChoices.askedAboutUnknownLine);
  });
});

describe('a lesson the app queues by itself', () => {
  it('waits for Wi-Fi even with Wi-Fi only off, and is saved in the quality saved last', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    expect(saved.lastQuality).toBeUndefined();
    await saved.save({ ...(await request('11')), quality: '240p' });
    await until(() => saved.lessons[0]?.state === 'done');
    expect(saved.lastQuality).toBe('240p');
    saved.setDownloadChoice('wifiOnly', false);
    line.set(true, 'cellular');
    // The second argument marks a lesson the app queued by itself, which waits for Wi-Fi even
    // though the member has allowed mobile data.
    await saved.save(await request('12'), true);
    expect(saved.lessonOfVideo(3, '12')?.state).toBe('waitingForWifi');
    line.set(true, 'wifi');
    await until(() => saved.lessonOfVideo(3, '12')?.state === 'done');
  });
});

describe('the room left on the device', () => {
  it('stops the queue before a chunk would leave less than 100 MB free, and a retry goes on once there is room', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    const [eleven, twelve] = [await request('11'), await request('12')];
    // Half a chunk above the reserve: storing a whole one would leave the device half a chunk
    // below it, so not even the first is written.
    freeBytes = spareBytes + lessonChunkBytes / 2;
    await saved.save(eleven);
    await saved.save(twelve);
    await until(() => saved.lowSpace);
    expect(storedBytes('7', '11-480p')).toBe(0);
    // 12 stays queued rather than failing in turn, because the shortage stops the whole queue.
    expect(saved.queue.map(({ state, outOfSpace }) => [state, outOfSpace])).toEqual([
      ['failed', true],
      ['queued', false],
    ]);
    expect(storedBytes('7', '12-480p')).toBe(0);

    // A device that does not say how much is free does not hold a download back.
    freeBytes = undefined;
    saved.resume('11-480p');
    expect(saved.lowSpace).toBe(false);
    await until(() => saved.lessons.every(({ state }) => state === 'done'));
  });
});

describe('lessons watched to their end', () => {
  it('are removed a day later with the setting on, unless the member keeps them', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    for (const videoId of ['11', '12']) {
      await saved.save(await request(videoId));
      await until(() => saved.lessonOfVideo(3, videoId)?.state === 'done');
    }
    watchedAt.set('3/11', Date.now() - keptAfterWatchedMs);
    watchedAt.set('3/12', Date.now() - keptAfterWatchedMs);
    saved.setPinned('12-480p', true);
    // Both lessons are due by now, yet they stay until the setting is turned on.
    expect(saved.lessons).toHaveLength(2);
    saved.setDownloadChoice('removeWatched', true);
    await until(() => saved.lessons.length === 1);
    expect(saved.lessons[0]?.record).toMatchObject({ videoId: '12', pinned: true });
    expect(vault.members.get('7')?.has('11-480p')).toBe(false);
  });
});

describe('validity and members', () => {
  it('gives the vault until when lessons play, locks them on the backend word, and opens them again', async () => {
    // Only `Date` is faked; timers stay real, so downloads and polling go on. Months count from
    // zero, which makes this 1 December 2026.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 1) });
    try {
      const saved = newSavedLessons();
      await saved.useMember(7, 'token-7');
      const confirmedAt = Date.now();
      saved.confirm(3, 'active', '2099-01-01');
      await saved.save(await request());
      await until(() => saved.lessons[0]?.state === 'done');
      expect(vault.playableUntil.get('7')).toBe(confirmedAt + confirmationLifeMs);

      // The status still reads active; the expiry, a word instead of a date, is what locks the
      // lessons.
      saved.confirm(3, 'active', 'منتهي');
      expect(saved.lock).toBe('renew');
      await until(() => vault.playableUntil.get('7') === 0);

      vi.setSystemTime(Date.now() + 8 * 24 * 60 * 60 * 1000);
      // Renewed, and a week later: the page asks the backend afresh.
      const renewedAt = Date.now();
      await saved.refreshConfirmation();
      expect(saved.lock).toBeUndefined();
      await until(() => vault.playableUntil.get('7') === renewedAt + confirmationLifeMs);

      // The word kept on the device holds at the next start, offline.
      const restarted = newSavedLessons();
      await restarted.useMember(7, undefined);
      expect(restarted.lock).toBeUndefined();
      vi.setSystemTime(Date.now() + confirmationLifeMs);
      // The word has now outlived its term without being withdrawn, so the lock asks for a
      // connection, not for a renewal.
      expect(restarted.lock).toBe('connect');
    } finally {
      // Runs even when an expectation fails, so the faked date does not reach later tests.
      vi.useRealTimers();
    }
  });

  it('a course detail of another course the member has nothing saved of confirms nothing', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    saved.confirm(3, 'active', '2099-01-01');
    // The refusal for course 4 must not replace the good word just given for course 3.
    saved.confirm(4, 'not auth', '--');
    expect(saved.lock).toBeUndefined();
  });

  it('signing out deletes the member lessons and key; another member sees none', async () => {
    const saved = newSavedLessons();
    await saved.useMember(7, 'token-7');
    await saved.save(await request('11'));
    await until(() => saved.lessons[0]?.state === 'done');
    const twelve = await request('12');
    // Keeps 12 in flight, so signing out has to deal with a running download as well as a finished
    // lesson.
    cdn.hold();
    await saved.save(twelve);
    await saved.signOut();
    // The member's whole entry is gone, whereas cancelling a download leaves an empty one.
    expect(vault.members.has('7')).toBe(false);
    expect(preferences.values.size).toBe(0);

    await saved.useMember(8, 'token-8');
    expect(saved.lessons).toEqual([]);
    expect(saved.playbackAddress('11-480p')).toBeUndefined();
  });
});
