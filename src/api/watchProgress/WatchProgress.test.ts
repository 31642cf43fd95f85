/*
 * Exercises the watch history from signing in to signing out, against an in-memory preference
 * store and a test backend that logs the requests it receives. A typical case signs a member in,
 * records places, then syncs or sends, and checks both the positions in memory and the requests
 * that went out. A restart is played by building a second WatchProgress over the same preferences,
 * so whatever it knows must have come from the store. Members 7 and 8 stand for two people sharing
 * one device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../../tests/unit/memoryPreferences';
import type { TestBackend } from '../../../tests/unit/testBackend';
import { withTestBackend } from '../../../tests/unit/withTestBackend';
import type { WatchProgress as WatchProgressType } from './WatchProgress';

let backend: TestBackend;
let WatchProgress: typeof import('./WatchProgress').WatchProgress;
let PositionStore: typeof import('./PositionStore').PositionStore;
let ProgressRequests: typeof import('./progressRequests').ProgressRequests;

// The imports above bring in types only, so the modules under test load here, once the backend has
// been handed over.
withTestBackend(async (started) => {
  backend = started;
  ({ WatchProgress } = await import('./WatchProgress'));
  ({ PositionStore } = await import('./PositionStore'));
  ({ ProgressRequests } = await import('./progressRequests'));
});

let preferences: ReturnType<typeof memoryPreferences>;
let progress: WatchProgressType;

/**
 * Lasts 60 s, so the watched tail is min(60,000 × 0.05, 10,000) = 3,000 ms: a place from 57,000 on
 * counts as seen to the end. Hence 59,000 earns the mark, while 20,000 is part-way.
 */
const place = (video: string, positionMs: number) => ({
  courseId: 1,
  video,
  positionMs,
  durationMs: 60_000,
  title: `Video ${video}`,
});

const progressPosts = () => backend.received.filter((request) => request.method === 'POST');

beforeEach(() => {
  preferences = memoryPreferences();
  progress = new WatchProgress(new PositionStore(preferences), new ProgressRequests());
});

describe('positions on a shared device', () => {
  it('keeps each member history apart, and forgets a deleted member', async () => {
    await progress.useMember(7, 'token-7');
    progress.record(place('11', 20_000));
    // Member 7's place was saved under its own key by `record`, so emptying the positions in
    // memory here loses nothing.
    await progress.useMember(8, 'token-8');
    expect(progress.positions.size).toBe(0);
    expect(progress.continueWatching()).toBeUndefined();

    await progress.useMember(7, 'token-7');
    expect(progress.positionOf(1, '11')?.position_ms).toBe(20_000);
    expect(progress.continueWatching()?.title).toBe('Video 11');

    progress.forget(7);
    // `forget` clears only the stored entry. Without signing out first, `useMember(7)` would
    // return early for the same member and leave the old positions in memory.
    await progress.useMember(undefined, undefined);
    await progress.useMember(7, 'token-7');
    expect(progress.positions.size).toBe(0);
  });

  it('keeps nothing while nobody is signed in', async () => {
    progress.record(place('11', 20_000));
    expect(progress.positions.size).toBe(0);
    expect(preferences.values.size).toBe(0);
  });

  it('continue watching names the latest video left part-way, not one watched to the end', async () => {
    await progress.useMember(7, 'token-7');
    progress.record(place('11', 20_000));
    // Gives video 12 a strictly later `updated_at`, so it is passed over for being watched and not
    // because of a tie.
    await new Promise((resolve) => setTimeout(resolve, 5));
    progress.record(place('12', 59_000));
    expect(progress.continueWatching()?.video).toBe('11');
  });
});

describe('races', () => {
  it("a slow read of the member who left does not fill the next member's history", async () => {
    await progress.useMember(7, 'token-7');
    progress.record(place('11', 20_000));
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before the store is first read.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only member 7's read is slow; member 8 has nothing stored.
    const slow = {
      ...preferences,
      // For member 7 the read waits for `release`; the comma then yields the stored text for
      // whichever key was asked. The place is therefore found, and must be dropped because the
      // session has moved on.
      get: async (key: string) => (key.endsWith('/7') && (await held), preferences.get(key)),
    };
    progress = new WatchProgress(new PositionStore(slow), new ProgressRequests());
    const firstRead = progress.useMember(7, 'token-7');
    await progress.useMember(8, 'token-8');
    release();
    // Lets the late read finish before the check; it started in session 1, and member 8 has made
    // it session 2.
    await firstRead;
    expect(progress.positions.size).toBe(0);
  });

  it('a newer place recorded while an older one is on its way stays to be sent', async () => {
    await progress.useMember(7, 'token-7');
    let answer: () => void = () => undefined;
    // `answer` becomes the real reply only when the request arrives, which is why the test waits
    // for one POST before going on.
    backend.on('POST auth/progress', () => new Promise((resolve) => (answer = () => resolve({ json: {} }))));
    progress.record(place('11', 20_000));
    const sending = progress.sendUnsent();
    await vi.waitFor(() => expect(progressPosts()).toHaveLength(1));
    // Puts a new object under the same key. `sendUnsent` compares by identity, so the answer for
    // 20,000 cannot mark 30,000 as sent.
    progress.record(place('11', 30_000));
    answer();
    await sending;
    expect(progress.positionOf(1, '11')).toMatchObject({ position_ms: 30_000, unsent: true });
  });
});

describe('the watched mark', () => {
  it('stays once earned when the video is watched again, here and after a restart', async () => {
    await progress.useMember(7, 'token-7');
    progress.record(place('11', 59_000));
    progress.record(place('11', 20_000));
    expect(progress.positionOf(1, '11')).toMatchObject({ position_ms: 20_000, watched: true });
    // The place is still the one to resume from.
    expect(progress.continueWatching()?.video).toBe('11');

    const restarted = new WatchProgress(new PositionStore(preferences), new ProgressRequests());
    await restarted.useMember(7, 'token-7');
    expect(restarted.positionOf(1, '11')).toMatchObject({ position_ms: 20_000, watched: true });
  });

  it('is earned from a place the backend kept at the end, older or newer than this device one', async () => {
    await progress.useMember(7, 'token-7');
    progress.record(place('11', 20_000));
    progress.record(place('12', 59_000));
    const remote = (video: string, position_ms: number, updated_at: string) => ({
      course_id: 1,
      video,
      position_ms,
      duration_ms: 60_000,
      updated_at,
    });
    // Video 11's remote record is older and loses, yet its end position marks the local place
    // watched. Video 12's is newer and wins with 10,000, taking over the mark earned locally at
    // 59,000.
    backend.on('GET auth/progress', {
      json: [remote('11', 60_000, '2020-01-01T00:00:00Z'), remote('12', 10_000, '2099-01-01T00:00:00Z')],
    });
    // The sync ends with a sending round, and video 11 is still unsent.
    backend.on('POST auth/progress', { json: {} });
    await progress.syncFromBackend();
    expect(progress.positionOf(1, '11')).toMatchObject({ position_ms: 20_000, watched: true });
    expect(progress.positionOf(1, '12')).toMatchObject({ position_ms: 10_000, watched: true });
  });
});

describe('the backend copy', () => {
  it('merges the backend positions, newest winning, and sends what it has not taken', async () => {
    await progress.useMember(7, 'token-7');
    progress.record(place('11', 20_000));
    backend.on('GET auth/progress', {
      json: [
        {
          course_id: 1,
          video: '11',
          position_ms: 5_000,
          duration_ms: 60_000,
          updated_at: '2020-01-01T00:00:00Z',
        },
        {
          course_id: 1,
          video: '12',
          position_ms: 30_000,
          duration_ms: 60_000,
          updated_at: '2020-01-01T00:00:00Z',
        },
      ],
    });
    backend.on('POST auth/progress', { json: { success: 'ok' } });
    await progress.syncFromBackend();

    expect(progress.positionOf(1, '11')?.position_ms).toBe(20_000);
    expect(progress.positionOf(1, '12')?.position_ms).toBe(30_000);
    // Video 12 came from the backend and carries no `unsent` flag, so only video 11 goes out.
    expect(progressPosts().map((request) => JSON.parse(request.body))).toEqual([
      expect.objectContaining({ course_id: 1, video: '11', position_ms: 20_000, duration_ms: 60_000 }),
    ]);
    expect(progressPosts()[0]?.headers.authorization).toBe('Bearer token-7');
    expect(progress.positionOf(1, '11')?.unsent).toBe(false);

    // Taken once, not sent again.
    await progress.sendUnsent();
    expect(progressPosts()).toHaveLength(1);
  });

  it('keeps positions without a connection and sends them when one is back', async () => {
    await progress.useMember(7, 'token-7');
    backend.on('POST auth/progress', 'drop');
    progress.record(place('11', 20_000));
    await progress.sendUnsent();
    expect(progress.positionOf(1, '11')?.unsent).toBe(true);

    // Still unsent in the store, so a restart sends it too.
    const restarted = new WatchProgress(new PositionStore(preferences), new ProgressRequests());
    await restarted.useMember(7, 'token-7');
    backend.on('POST auth/progress', { json: {} });
    await restarted.sendUnsent();
    expect(restarted.positionOf(1, '11')).toMatchObject({ position_ms: 20_000, unsent: false });
  });

  // The columns are the status, the end of the test's name, the videos posted in the first round
  // and whether video 11 stays unsent. Positions go out in the order they were recorded, so 11 is
  // tried before 12.
  it.each([
    [422, 'refused for good: kept here, not sent again, and the round goes on', ['11', '12'], false],
    [400, 'refused for good: kept here, not sent again, and the round goes on', ['11', '12'], false],
    [429, 'sent again later, holding back the rest of the round', ['11'], true],
    [500, 'sent again later, holding back the rest of the round', ['11'], true],
  ])('a position the backend answers %d is %s', async (status, _case, sentFirstRound, stillUnsent) => {
    await progress.useMember(7, 'token-7');
    backend.on('POST auth/progress', (request) =>
      JSON.parse(request.body).video === '11'
        ? { status, json: { message: 'No such course' } }
        : { json: {} },
    );
    progress.record(place('11', 20_000));
    progress.record(place('12', 30_000));
    await progress.sendUnsent();
    expect(progressPosts().map((request) => JSON.parse(request.body).video)).toEqual(sentFirstRound);
    expect(progress.positionOf(1, '11')).toMatchObject({ position_ms: 20_000, unsent: stillUnsent });

    await progress.sendUnsent();
    const videosSent = progressPosts().map((request) => JSON.parse(request.body).video);
    // A refused place totals one POST over both rounds; a postponed one is tried again, making
    // two.
    expect(videosSent.filter((video) => video === '11')).toHaveLength(stillUnsent ? 2 : 1);
  });

  it.each([404, 405])(
    'a backend answering %d is asked once a run; the local positions stay',
    async (status) => {
      await progress.useMember(7, 'token-7');
      backend.on('GET auth/progress', { status, json: { message: 'Not Found' } });
      backend.on('POST auth/progress', { status, json: { message: 'Not Found' } });
      progress.record(place('11', 20_000));
      await progress.syncFromBackend();
      await progress.syncFromBackend();
      await progress.sendUnsent();
      // The first GET's answer makes the endpoint unavailable, so even the sending round inside
      // that same sync posts nothing.
      expect(backend.received.map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET auth/progress',
      ]);
      expect(progress.positionOf(1, '11')?.position_ms).toBe(20_000);
    },
  );

  it('at sign-out the playing video records its place and sends it with the member token', async () => {
    await progress.useMember(7, 'token-7');
    backend.on('POST auth/progress', { json: {} });
    progress.onLeave(() => progress.record(place('11', 42_000)));
    // The order inside matters: the hook records while member 7 is still set, the send picks up
    // the token, and only then is the member cleared.
    progress.signOut();
    // `signOut` does not wait for its request, so the test allows it time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(
      progressPosts().map((request) => [request.headers.authorization, JSON.parse(request.body).position_ms]),
    ).toEqual([['Bearer token-7', 42_000]]);
    expect(progress.positions.size).toBe(0);
  });
});
