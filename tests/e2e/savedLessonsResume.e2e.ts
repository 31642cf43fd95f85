/*
 * Drives the app in a real browser through downloads of a lesson several chunks long, broken off
 * by pausing, closing, killing, losing the connection or leaving Wi-Fi. The setup links one
 * generated clip in place of each 720p demo clip and starts a backend on that folder. In the tests
 * a gate on the browser's clip requests decides how far a download gets and lists the byte ranges
 * asked for. They then compare that list, the status shown and sometimes the stored records with
 * what a resume from the first missing chunk would give. A gate belongs to one browser context, so
 * a relaunched browser needs a new one.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cdnDir } from '../../server/mediaPaths';
import { startJourneyBackend, type JourneyBackend } from './backendProcess';
import { coursePage, openOwnCourseSection, shoot } from './support/app';
import { demoMembers } from './support/backend';
import { expect, test } from './support/fixtures';
import { makeLongLesson } from './support/longLesson';
import {
  activeMember,
  firstPage,
  killBrowser,
  languages,
  launchProfile,
  openSavedLessons,
  openSavedLessonsFromDrawer,
  openSavedLessonsFromHome,
  openSaveSheet,
  openWithWorker,
  playerPage,
  playSaved,
  saveFirstLesson,
  savedPage,
  seekAndPlay,
  switchLine,
} from './support/savedLessons';
import { workerBackendPort } from './workerBackends';

/**
 * Matches the span of one chunk request, so limits and expected ranges are written as multiples of
 * it.
 */
const mebibyte = 1024 * 1024;

// A backend of its own whose clips in 720p are all one generated lesson of several chunks: the demo
// clips each fit in one, so nothing else shows a download resumed from its middle.
const work = mkdtempSync(join(tmpdir(), 'veltora-resume-'));
let host: JourneyBackend;
/**
 * Set in the setup before the tests run; both the shown percentages and the end of the last, short
 * range are worked out from it.
 */
let lessonBytes: number;

test.setTimeout(180_000);

test.beforeAll(async () => {
  // The parallel index goes into the port below, so that workers running side by side don't ask
  // for the same one.
  const { parallelIndex, config } = test.info();
  // 16 s at 2 Mbit/s: four 1 MiB chunks, the last one short.
  const lesson = makeLongLesson(work, 16, 2000);
  // Measured from the file, since encoding does not hit the nominal 4,000,000 bytes (16 s ×
  // 2,000,000 bits ÷ 8) exactly. Four chunks need a size above 3,145,728 and up to 4,194,304
  // bytes.
  lessonBytes = statSync(lesson).size;
  const clips = join(work, 'cdn');
  // Rebuilds the demo clips' folder as links: files other than the 720p clip point to the
  // originals, and each 720p clip points to the same long lesson. Every lesson saved in 720p
  // therefore has the size `lessonBytes`.
  for (const key of readdirSync(cdnDir)) {
    mkdirSync(join(clips, key), { recursive: true });
    for (const file of readdirSync(join(cdnDir, key)))
      symlinkSync(file === 'play_720p.mp4' ? lesson : join(cdnDir, key, file), join(clips, key, file));
  }
  host = await startJourneyBackend({
    port: workerBackendPort(parallelIndex, 'deployments', config.workers),
    dataDir: join(work, 'data'),
    distDir: process.env.E2E_DIST ?? 'dist',
    env: { VELTORA_CDN_DIR: clips },
  });
});

test.afterAll(async () => {
  // The host is still undefined if the setup failed before the backend came up. The backend stops
  // first because its data and clips lie in the folder removed next; removing the links leaves the
  // demo clips themselves in place.
  await host?.stop();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Lets the clips' byte ranges through up to `limit` and holds the rest until `release` raises it,
 * as a slow line would; `ranges` lists each range asked for (size questions, `bytes=0-0`, aside).
 */
async function clipGate(context: BrowserContext, limit: number) {
  // Requests stopped at the gate, each with its first byte, so that a later release can tell which
  // of them the new limit lets through.
  const held: { first: number; route: Route }[] = [];
  const ranges: string[] = [];
  await context.route(
    (url) => url.pathname.startsWith('/cdn/'),
    async (route) => {
      const range = route.request().headers()['range'] ?? '';
      // A request without a range counts as starting at byte 0, so a limit of 0 holds it too.
      const first = Number(/^bytes=(\d+)-/.exec(range)?.[1] ?? 0);
      // Noted before the gate decides, so a held request is listed as well: with two chunks let
      // through, the list already has three entries.
      if (range !== 'bytes=0-0') ranges.push(range);
      // The first byte alone decides, and the range then passes whole. With a limit of 2 MiB the
      // chunks starting at 0 and 1 MiB go on, and the one starting at exactly 2 MiB is held. Size
      // questions pass at every limit.
      if (range === 'bytes=0-0' || first < limit) return route.continue();
      held.push({ first, route });
    },
  );
  return {
    ranges,
    async release(upTo: number) {
      // The handler above reads this same variable, so the new limit also applies to requests
      // still to come. It may be lower than before, which closes the gate again for the next
      // download.
      limit = upTo;
      // `splice(0)` empties the list and loops over what it took out, so a request put back is not
      // met again in the same pass. Continuing a request that the page has dropped meanwhile can
      // fail; that is swallowed so the others still get their turn.
      for (const { first, route } of held.splice(0))
        if (first < limit) await route.continue().catch(() => undefined);
        else held.push({ first, route });
    },
  };
}

/** The chunks and lesson records in the member's vault, read from the page. */
function vaultCounts(page: Page): Promise<{ lessons: number; chunks: number }> {
  // The function runs inside the page, so it can't use this file's constants or helpers and has to
  // carry all it needs.
  return page.evaluate(async () => {
    const name = (await indexedDB.databases())
      .map((database) => database.name ?? '')
      .find((candidate) => candidate.startsWith('veltora-saved-lessons-'));
    // Before anything has been saved there may be no vault, and opening one by name would create
    // it; zeros are returned instead.
    if (!name) return { lessons: 0, chunks: 0 };
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Counts the whole store, so the numbers cover every lesson in the vault and not just the one
    // under test.
    const count = (store: string) =>
      new Promise<number>((resolve, reject) => {
        const request = database.transaction(store).objectStore(store).count();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const counts = { lessons: await count('lessons'), chunks: await count('chunks') };
    // An open connection would hold up a later upgrade or deletion of the database by the app.
    database.close();
    return counts;
  });
}

const rangeOf = (first: number, last: number) => `bytes=${first}-${last}`;
/**
 * Rounded down: if the lesson had exactly 4,000,000 bytes, 2 MiB of it would be 52.4 % and give
 * "52%".
 */
const percentAt = (bytes: number) => `${Math.floor((bytes / lessonBytes) * 100)}%`;

test('a download paused half-way goes on after a restart from its first missing byte, is done only once whole, and plays offline to the end; one cancelled half-way leaves nothing', async () => {
  const chunks = Math.ceil(lessonBytes / mebibyte);
  // The ranges expected below are written out for four chunks; a generated clip of another length
  // should fail here rather than in the middle of the journey.
  expect(chunks).toBe(4);
  const profile = mkdtempSync(join(tmpdir(), 'veltora-resume-profile-'));
  let context = await launchProfile(profile, host.url);
  try {
    let page = await firstPage(context);
    await openWithWorker(page);
    await activeMember(page, demoMembers.active);
    // In place before the save is asked for, so the download can't run past its second chunk
    // before the test looks at it.
    let gate = await clipGate(context, 2 * mebibyte);
    const sheet = await openSaveSheet(page, languages.ar_IQ);
    await sheet.getByRole('button', { name: /720p/ }).click();
    let status = coursePage(page).getByTestId('saved-lesson-status').first();
    await expect(status).toHaveAttribute('data-state', 'downloading');
    await expect(status).toContainText(percentAt(2 * mebibyte));
    await shoot(page, 'saved-lessons-row-halfway-ar');
    await coursePage(page).getByRole('button', { name: languages.ar_IQ.pause }).click();
    await expect(status).toHaveAttribute('data-state', 'paused');
    await expect(status).toContainText(languages.ar_IQ.paused);
    await expect(status).toContainText(percentAt(2 * mebibyte));
    await shoot(page, 'saved-lessons-row-paused-halfway-ar');
    await openSavedLessons(page);
    await expect(savedPage(page).getByTestId('saved-lesson')).toHaveAttribute('data-state', 'paused');
    await shoot(page, 'saved-lessons-page-paused-ar');
    // The third range was asked for but held, which is why three are listed while the row shows
    // two chunks' worth.
    expect(gate.ranges).toEqual([
      rangeOf(0, mebibyte - 1),
      rangeOf(mebibyte, 2 * mebibyte - 1),
      rangeOf(2 * mebibyte, 3 * mebibyte - 1),
    ]);

    // The app closed, and started again in English: the download waits, paused where it was.
    await page.evaluate(() => localStorage.setItem('locale', 'en_US'));
    // The profile directory can serve one running browser at a time, so the first has to be closed
    // before the next starts on it.
    await context.close();
    context = await launchProfile(profile, host.url);
    page = await firstPage(context);
    // The new gate's list starts empty, so it shows just what is asked for after the restart. Its
    // limit lets the third chunk through and holds the fourth.
    gate = await clipGate(context, 3 * mebibyte);
    await openSavedLessons(page);
    await expect(savedPage(page).getByTestId('saved-lesson')).toHaveAttribute('data-state', 'paused');
    await shoot(page, 'saved-lessons-page-paused-en');
    await page.goto('/');
    const rows = await openOwnCourseSection(page);
    status = coursePage(page).getByTestId('saved-lesson-status').first();
    await expect(status).toHaveAttribute('data-state', 'paused');
    await expect(status).toContainText(percentAt(2 * mebibyte));
    await shoot(page, 'saved-lessons-row-paused-halfway-en');
    await coursePage(page).getByRole('button', { name: languages.en_US.resume }).click();
    // The last chunk held: three of four stored is not done.
    await expect(status).toContainText(percentAt(3 * mebibyte));
    await expect(status).toHaveAttribute('data-state', 'downloading');
    await shoot(page, 'saved-lessons-row-halfway-en');
    await gate.release(Infinity);
    // Matches the full text, so a line that still carried a percentage would not pass.
    await expect(status).toHaveText(languages.en_US.saved);
    // Neither of the first two chunks is fetched again: the resumed download starts at byte
    // 2,097,152.
    expect(gate.ranges).toEqual([
      rangeOf(2 * mebibyte, 3 * mebibyte - 1),
      rangeOf(3 * mebibyte, lessonBytes - 1),
    ]);
    expect(await vaultCounts(page)).toEqual({ lessons: 1, chunks });

    // Another lesson, cancelled with half of it stored: its records and chunks go with it.
    await gate.release(mebibyte);
    // The lesson already saved no longer offers this button, so the first one found belongs to
    // another lesson. The gate was just lowered to 1 MiB, which lets through its first chunk and
    // holds the second.
    await coursePage(page).getByRole('button', { name: languages.en_US.save }).first().click();
    await page.getByTestId('save-lesson-sheet').getByRole('button', { name: /720p/ }).click();
    const second = coursePage(page).getByTestId('saved-lesson-status').nth(1);
    await expect(second).toContainText(percentAt(mebibyte));
    await coursePage(page).getByRole('button', { name: languages.en_US.cancelSaving }).click();
    await expect(coursePage(page).getByTestId('saved-lesson-status')).toHaveCount(1);
    // Each row except the saved one offers saving again, the cancelled lesson's included.
    await expect(coursePage(page).getByRole('button', { name: languages.en_US.save })).toHaveCount(
      (await rows.count()) - 1,
    );
    // Polled, so that a removal finishing after the row has changed still counts. What remains is
    // the first lesson with its four chunks.
    await expect.poll(() => vaultCounts(page)).toEqual({ lessons: 1, chunks });

    // Offline, the whole lesson plays: its full length, and on from near its end to the end.
    await context.setOffline(true);
    await openSavedLessonsFromDrawer(page, languages.en_US);
    await playSaved(page);
    const video = playerPage(page).locator('video');
    // With zero digits the check allows less than half a second either way, since an encoded
    // clip's length need not be exactly 16 s.
    expect(await video.evaluate((element: HTMLVideoElement) => element.duration)).toBeCloseTo(16, 0);
    await seekAndPlay(page, 0.9);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.ended), { timeout: 15_000 })
      .toBe(true);
  } finally {
    // `context` is reassigned at the restart, so this closes whichever browser is current, also
    // when a step above failed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** Starts saving the first lesson in 720p with its clip held after two chunks, and waits until they are stored. */
async function saveHalfOfLongLesson(page: Page, context: BrowserContext) {
  // The third chunk stays held until someone releases it through the returned gate; the journeys
  // here instead end the browser while it is pending.
  const gate = await clipGate(context, 2 * mebibyte);
  const sheet = await openSaveSheet(page, languages.ar_IQ);
  await sheet.getByRole('button', { name: /720p/ }).click();
  const status = coursePage(page).getByTestId('saved-lesson-status').first();
  await expect(status).toContainText(percentAt(2 * mebibyte));
  return gate;
}

interface OwnProfile {
  readonly dir: string;
  /** Starts the browser on the profile, as the app is started again. */
  launch(offline?: boolean): Promise<BrowserContext>;
}

/**
 * Runs `journey` in a browser profile of its own on this file's backend; after it, the browser last
 * launched on the profile is closed and the profile deleted.
 */
async function inOwnProfile(prefix: string, journey: (profile: OwnProfile) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  let last: BrowserContext | undefined;
  try {
    await journey({
      dir,
      // Remembers the browser as well as returning it. Only the latest is closed at the end, so a
      // journey has to close or kill the one before it launches another.
      launch: async (offline = false) => (last = await launchProfile(dir, host.url, offline)),
    });
  } finally {
    // Closed before the directory goes, as a running browser still writes to its profile. Nothing
    // was launched if the journey failed early, hence the `?.`.
    await last?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a browser killed mid-way through a download, then right after a lesson is saved, keeps both listed: the first goes on where it was, the second plays', async () => {
  await inOwnProfile('veltora-killed-profile-', async (profile) => {
    let context = await profile.launch();
    let page = await firstPage(context);
    await openWithWorker(page);
    await activeMember(page, demoMembers.active);
    await saveHalfOfLongLesson(page, context);
    // Unlike a close, a kill gives the page no chance to finish up, so the resume below has to
    // rest on what was already stored.
    await killBrowser(context, profile.dir);

    context = await profile.launch();
    page = await firstPage(context);
    // Without a limit the gate holds nothing back and serves just to list the ranges.
    const gate = await clipGate(context, Infinity);
    await openSavedLessons(page);
    const row = savedPage(page).getByTestId('saved-lesson');
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('saved-lesson-status')).toHaveText(languages.ar_IQ.saved);
    // Nobody pressed resume: the interrupted download was taken up on its own, beginning with its
    // third chunk.
    expect(gate.ranges).toEqual([
      rangeOf(2 * mebibyte, 3 * mebibyte - 1),
      rangeOf(3 * mebibyte, lessonBytes - 1),
    ]);

    await page.goto('/');
    await saveFirstLesson(page, '240p');
    await killBrowser(context, profile.dir);

    context = await profile.launch();
    page = await firstPage(context);
    await openSavedLessons(page);
    // An array asks for exactly two status lines, each with the saved text, so a lesson lost in
    // the second kill would fail here.
    await expect(savedPage(page).getByTestId('saved-lesson-status')).toHaveText([
      languages.ar_IQ.saved,
      languages.ar_IQ.saved,
    ]);
    await playSaved(page);
  });
});

test('a download interrupted by a start without a connection waits for it, says so, and goes on by itself when it comes', async () => {
  await inOwnProfile('veltora-offline-start-profile-', async (profile) => {
    let context = await profile.launch();
    let page = await firstPage(context);
    await openWithWorker(page);
    await activeMember(page, demoMembers.active);
    await saveHalfOfLongLesson(page, context);
    await context.close();

    context = await profile.launch(true);
    page = await firstPage(context);
    const gate = await clipGate(context, Infinity);
    await openSavedLessonsFromDrawer(page);
    const status = savedPage(page).getByTestId('saved-lesson-status');
    // The state is `waiting` and not `paused`: a paused download stays put until the member
    // resumes it, as the first journey shows, while this one goes on unasked.
    await expect(status).toHaveAttribute('data-state', 'waiting');
    await expect(status).toContainText(languages.ar_IQ.waiting);
    await expect(status).toContainText(percentAt(2 * mebibyte));
    await shoot(page, 'saved-lessons-page-waiting-ar');

    // The connection's return is the sole trigger; no button is pressed between here and the saved
    // state.
    await context.setOffline(false);
    await expect(status).toHaveText(languages.ar_IQ.saved);
    expect(gate.ranges).toEqual([
      rangeOf(2 * mebibyte, 3 * mebibyte - 1),
      rangeOf(3 * mebibyte, lessonBytes - 1),
    ]);
  });
});

test('with downloads for Wi-Fi only, no byte goes over mobile data: a download waits for Wi-Fi, stops when it goes and goes on from its first missing byte; one lesson may use mobile data when the member says so', async () => {
  await inOwnProfile('veltora-wifi-profile-', async (profile) => {
    const context = await profile.launch();
    const page = await firstPage(context);
    await page.goto('/');
    await activeMember(page, demoMembers.active);
    // Holds even the first chunk, so a request made over mobile data would be listed without its
    // bytes arriving.
    const gate = await clipGate(context, 0);
    // Switched before the save, so the download is already on mobile data when it is asked for.
    await switchLine(page, 'cellular');
    const sheet = await openSaveSheet(page, languages.ar_IQ);
    await sheet.getByRole('button', { name: /720p/ }).click();
    const status = coursePage(page).getByTestId('saved-lesson-status').first();
    await expect(status).toHaveAttribute('data-state', 'waitingForWifi');
    await expect(status).toContainText(languages.ar_IQ.waitingForWifi);
    await expect(coursePage(page).getByTestId('saved-lesson-mobile-data')).toContainText(
      languages.ar_IQ.overMobileData,
    );
    await shoot(page, 'saved-lessons-row-waiting-for-wifi-ar');
    // Size questions are left out of the list, so an empty one means that no part of the clip
    // itself was requested.
    expect(gate.ranges).toEqual([]);

    // Wi-Fi: two chunks come, the third is on its way when the phone leaves Wi-Fi.
    await gate.release(2 * mebibyte);
    await switchLine(page, 'wifi');
    await expect(status).toContainText(percentAt(2 * mebibyte));
    // The second chunk's percentage can show before the third request goes out, so the test waits
    // for that request; leaving Wi-Fi has to cut it off under way.
    await expect.poll(() => gate.ranges.length).toBe(3);
    await switchLine(page, 'cellular');
    await expect(status).toHaveAttribute('data-state', 'waitingForWifi');
    await gate.release(Infinity);
    // There is no event for something that doesn't happen. With the gate fully open, a download
    // wrongly going on would have this second to ask for a fourth range or raise the percentage.
    await page.waitForTimeout(1000);
    expect(gate.ranges).toHaveLength(3);
    await expect(status).toContainText(percentAt(2 * mebibyte));

    await switchLine(page, 'wifi');
    await expect(status).toHaveText(languages.ar_IQ.saved);
    // The third range appears twice: the cut-off request stored nothing, so that chunk is fetched
    // again from its start while the two before it are kept.
    expect(gate.ranges).toEqual([
      rangeOf(0, mebibyte - 1),
      rangeOf(mebibyte, 2 * mebibyte - 1),
      rangeOf(2 * mebibyte, 3 * mebibyte - 1),
      rangeOf(2 * mebibyte, 3 * mebibyte - 1),
      rangeOf(3 * mebibyte, lessonBytes - 1),
    ]);

    // On mobile data again, the member lets the next lesson use it.
    await switchLine(page, 'cellular');
    await coursePage(page).getByRole('button', { name: languages.ar_IQ.save }).first().click();
    await page.getByTestId('save-lesson-sheet').getByRole('button', { name: /240p/ }).click();
    await expect(coursePage(page).getByTestId('saved-lesson-status').nth(1)).toHaveAttribute(
      'data-state',
      'waitingForWifi',
    );
    // Back home and to the saved lessons in the app: loading the page again would end the switch.
    await page.goBack();
    await openSavedLessonsFromHome(page);
    const waiting = savedPage(page).getByTestId('saved-lesson').first();
    await expect(waiting.getByTestId('saved-lesson-status')).toHaveAttribute('data-state', 'waitingForWifi');
    // The Wi-Fi-only setting is still on here and is not touched afterwards, so the download that
    // follows rests on the permission for this one lesson.
    await expect(savedPage(page).getByRole('switch', { name: languages.ar_IQ.wifiOnly })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shoot(page, 'saved-lessons-page-waiting-for-wifi-ar');
    await waiting.getByTestId('saved-lesson-mobile-data').click();
    // The line is still mobile data at this point, and the gate has been open since the earlier
    // release.
    await expect(waiting.getByTestId('saved-lesson-status')).toHaveText(languages.ar_IQ.saved);
  });
});

test('three lessons asked for form one queue: one downloads at a time, in the order shown, which the member can change and which holds across a reload', async () => {
  await inOwnProfile('veltora-queue-profile-', async (profile) => {
    const context = await profile.launch();
    const page = await firstPage(context);
    await page.goto('/');
    await activeMember(page, demoMembers.active);
    // With no clip bytes coming, the first download can't finish, so the queue keeps its three
    // lessons while its order is checked and changed.
    const gate = await clipGate(context, 0);
    await openOwnCourseSection(page);
    // Two lessons from the section already open, then one from the next, which has to be opened
    // first. A lesson asked for loses its save button, so the first button left belongs to a
    // different lesson each time.
    for (const section of [0, 0, 1]) {
      if (section > 0) await coursePage(page).getByTestId('course-section-title').nth(section).click();
      await coursePage(page).getByRole('button', { name: languages.ar_IQ.save }).first().click();
      // The pattern also wants a size in MB, so the click waits until the sheet shows it beside
      // the quality.
      await page
        .getByTestId('save-lesson-sheet')
        .getByRole('button', { name: /720p.*MB/ })
        .click();
      // Waits for the sheet to go, so the next round doesn't find the previous lesson's sheet.
      await expect(page.getByTestId('save-lesson-sheet')).toHaveCount(0);
    }

    await openSavedLessons(page);
    const queue = savedPage(page).getByTestId('download-queue').getByTestId('saved-lesson');
    const order = () => queue.getByTestId('saved-lesson-name').allInnerTexts();
    const states = () =>
      queue
        .getByTestId('saved-lesson-status')
        .evaluateAll((lines) => lines.map((line) => line.getAttribute('data-state')));
    await expect.poll(states).toEqual(['downloading', 'queued', 'queued']);
    // The names are read from the page, not written out, so the order checks hold whatever the
    // demo lessons are called.
    const [first = '', second = '', third = ''] = await order();
    // Moves the last lesson up one place: first, second, third becomes first, third, second.
    await queue.nth(2).getByRole('button', { name: 'نقل إلى الأعلى' }).click();
    await expect.poll(order).toEqual([first, third, second]);
    await shoot(page, 'saved-lessons-queue-ar');

    // The gate is set on the context, not the page, so it still holds the clips after the reload.
    await page.reload();
    await expect.poll(order).toEqual([first, third, second]);
    // From here on the page notes, at every change it draws, how many lessons download and which
    // one heads the queue.
    await page.evaluate(() => {
      const seen = { mostAtOnce: 0, heads: [] as string[] };
      // Kept on `window` so that the later call into the page can read it. A reload would discard
      // it, so the watch is set up after the reload and before the clips are released.
      Object.assign(window, { queueSeen: seen });
      const look = () => {
        const queue = document.querySelector('[data-testid="download-queue"]');
        const running = queue?.querySelectorAll(
          '[data-testid="saved-lesson-status"][data-state="downloading"]',
        );
        seen.mostAtOnce = Math.max(seen.mostAtOnce, running?.length ?? 0);
        const head = queue?.querySelector('[data-testid="saved-lesson-name"]')?.textContent ?? '';
        // Adds a name only when the head changes, so repeated looks at the same head give one
        // entry. Once the queue is gone the name is empty and is skipped.
        if (head !== '' && seen.heads.at(-1) !== head) seen.heads.push(head);
      };
      // Attributes are watched too, because a download starting or ending can change just a row's
      // `data-state`.
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
      // The observer reports later changes only; this first look records the lesson that heads the
      // queue already.
      look();
    });
    await gate.release(Infinity);
    // The queue leaves the page once it is empty. The longer wait covers three whole lessons
    // downloaded one after another.
    await expect(savedPage(page).getByTestId('download-queue')).toHaveCount(0, { timeout: 30_000 });
    await expect(savedPage(page).getByTestId('saved-lessons-list').getByTestId('saved-lesson')).toHaveCount(
      3,
    );
    // The heads follow the changed order, which shows that the move decided what was downloaded
    // next and not just how the list looked.
    expect(await page.evaluate(() => (window as unknown as { queueSeen: unknown }).queueSeen)).toEqual({
      mostAtOnce: 1,
      heads: [first, third, second],
    });
  });
});
