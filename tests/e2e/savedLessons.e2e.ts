/*
 * Drives lessons stored on the device: saving them, playing them without a connection, locking
 * them when the subscription lapses or goes unconfirmed, and deleting them. The first group runs
 * on a browser profile kept on disk, so what is stored outlives a closed browser, and
 * `withSavedLesson` brings two of its three journeys to a saved 240p lesson before handing over.
 * The second group uses the ordinary page and, where a download must stop or fail, shapes the
 * network or the storage quota. Routes, offline mode and backend changes are set before the step
 * that should meet them.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { coursePage, openHome, openOwnCourseSection, shoot, startInLocale } from './support/app';
import { admin, type DemoMember } from './support/backend';
import { expect, test } from './support/fixtures';
import {
  activeMember,
  firstPage,
  languages,
  launchProfile,
  openSavedLessons,
  openSavedLessonsFromDrawer,
  openSaveSheet,
  openWithWorker,
  playerPage,
  playSaved,
  recordClipRequests,
  saveFirstLesson,
  saveLabel,
  savedPage,
  savedText,
  seekAndPlay,
  shotSuffix,
  switchLine,
  type Language,
} from './support/savedLessons';

/** What the page can still find of saved lessons: databases, caches and the origin-private files. */
function storedTraces(page: Page): Promise<{ databases: string[]; caches: string[]; files: string[] }> {
  // Cache entries are narrowed to addresses containing "saved", while databases and files are
  // listed whole. The result can therefore hold things that have nothing to do with lessons, and
  // is meant to be compared with an earlier snapshot, not with empty lists.
  return page.evaluate(async () => {
    const databases = (await indexedDB.databases()).map((database) => database.name ?? '');
    const cacheEntries: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        if (/saved/i.test(request.url)) cacheEntries.push(request.url);
    const files: string[] = [];
    const root = await navigator.storage.getDirectory();
    // The cast supplies the `keys()` iterator for the type checker. It yields the names at the top
    // of the origin's private directory and does not go down into folders.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(name);
    return { databases, caches: cacheEntries, files };
  });
}

/**
 * Dates the member's last confirmation `shiftMs` from now where the app keeps it: the worker locks by
 * the device's own clock, which a journey cannot move, so the confirmation moves instead.
 */
async function dateLastConfirmation(page: Page, shiftMs: number): Promise<void> {
  await page.evaluate(async (shift) => {
    const name = (await indexedDB.databases())
      .map((database) => database.name ?? '')
      .find((candidate) => candidate.startsWith('veltora-saved-lessons-'));
    // Stops here because `indexedDB.open` creates a database that does not exist; a wrong name
    // would otherwise leave an empty one behind and fail later with a less clear error.
    if (!name) throw new Error('The member has no saved lessons.');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // A call opens a transaction of its own, so the write does not depend on the one used for the
    // read still being active.
    const settings = () => database.transaction('settings', 'readwrite').objectStore('settings');
    const confirmation = await new Promise<{ confirmedAt: number } | undefined>((resolve, reject) => {
      const reading = settings().get('confirmation');
      reading.onsuccess = () => resolve(reading.result as { confirmedAt: number } | undefined);
      reading.onerror = () => reject(reading.error);
    });
    if (!confirmation) throw new Error('The member has no confirmation kept.');
    await new Promise((resolve, reject) => {
      // The other fields of the record are kept and just its date moves. A shift of -8 days makes
      // it look eight days old; a positive one puts it in the future.
      const writing = settings().put({ ...confirmation, confirmedAt: Date.now() + shift }, 'confirmation');
      writing.onsuccess = resolve;
      writing.onerror = () => reject(writing.error);
    });
    // An open connection would hold up a later deletion or upgrade of this database by the app.
    database.close();
  }, shiftMs);
}

/** A saved lesson's state line reads alike on the course page and the saved-lessons page. */
const stateColour = { plays: 'rgb(45, 179, 146)', locked: 'rgb(244, 67, 54)' };

/** The status the page gets for `address` (the worker answers saved lessons' addresses). */
function answerStatus(page: Page, address: string): Promise<number> {
  // The request is made inside the page, because Playwright's own request client would go past the
  // service worker. The range asks for the first 100 bytes, enough to learn the status without
  // reading the whole clip.
  return page.evaluate(async (at) => (await fetch(at, { headers: { Range: 'bytes=0-99' } })).status, address);
}

test.describe('lessons saved for offline viewing', () => {
  let profile: string;
  test.beforeEach(() => {
    // A directory of its own for each test: lessons survive a browser restart within one test but
    // do not leak into the next.
    profile = mkdtempSync(join(tmpdir(), 'savedui-profile-'));
  });
  test.afterEach(() => rmSync(profile, { recursive: true, force: true }));

  test('a saved lesson plays offline, seeks, plays after a restart offline, and sign-out leaves nothing', async ({
    baseURL,
    freshMember,
  }) => {
    test.setTimeout(180_000);
    let context = await launchProfile(profile, baseURL ?? '');
    let page = await firstPage(context);
    await openWithWorker(page);
    // Taken before a lesson is saved, so whatever the app has stored by itself up to here is not
    // counted as a trace after sign-out.
    const before = await storedTraces(page);
    await activeMember(page, freshMember);
    await saveFirstLesson(page, '240p');

    await openSavedLessons(page);
    await expect(savedPage(page).getByTestId('saved-lesson')).toHaveCount(1);
    await expect(savedPage(page).getByTestId('saved-lessons-total')).toContainText('MB');

    await context.setOffline(true);
    await playSaved(page);
    await seekAndPlay(page, 0.5);
    // Two jumps, to the middle and close to the end, need parts of the clip that playing from the
    // start would not have reached yet; offline, they can come from the saved copy alone.
    await seekAndPlay(page, 0.9);
    await shoot(page, 'saved-lessons-player-offline-ar');

    // Closed and started again without a connection: the start-up load fails, the lessons do not,
    // whether the page is reloaded at their address or reached from the drawer.
    await context.close();
    context = await launchProfile(profile, baseURL ?? '', true);
    page = await firstPage(context);
    await openSavedLessons(page);
    await expect(savedPage(page).getByTestId('saved-lesson')).toHaveCount(1);
    await openSavedLessonsFromDrawer(page);
    await expect(savedPage(page).getByTestId('saved-lesson')).toHaveCount(1);
    // The locator is looked up anew at each use, so the same one serves to see the message shown,
    // hidden behind the player and shown again.
    const startFailure = page.getByTestId('snackbar').filter({ hasText: 'لا يوجد اتصال بالإنترنت' });
    await expect(startFailure).toBeVisible();
    // The start's failure waits beneath the lesson playing, and is there again after it.
    await playSaved(page);
    await expect(startFailure).toHaveCount(0);
    await seekAndPlay(page, 0.5);
    await shoot(page, 'saved-lessons-player-offline-start-ar');
    await page.goBack();
    await expect(startFailure).toBeVisible();

    // The connection is back before the sign-out, which loads the profile page afresh.
    await context.setOffline(false);
    await page.goto('/profile');
    await page
      .locator('[data-route="EditProfileScreen"]')
      .getByRole('button', { name: 'تسجيل الخروج' })
      .click();
    await expect(page.locator('[data-route="App"]')).toBeVisible();
    // Polled, since clearing the storage may still be running when the start screen is already
    // visible. The goal is the earlier snapshot, so a leftover database, cache entry or file fails
    // it.
    await expect.poll(() => storedTraces(page)).toEqual(before);
    await context.close();
  });

  // One test per language; the locale in the title keeps the titles apart, as Playwright refuses
  // two equal ones in a file.
  for (const [locale, language] of Object.entries(languages))
    test(`${locale}: a lapsed subscription locks the saved lesson, and a renewal opens it again without a download`, async ({
      baseURL,
      freshMember,
    }) => {
      test.setTimeout(120_000);
      await withSavedLesson(profile, baseURL ?? '', locale, language, freshMember, async (page) => {
        await expect(coursePage(page).getByTestId('saved-lesson-status')).toHaveCSS(
          'color',
          stateColour.plays,
        );
        await shoot(page, `saved-lessons-row-done-${shotSuffix(locale)}`);

        // The change is made on the backend alone. The open page learns of it through the reload
        // that follows.
        await admin(page.request, 'expire', freshMember.email);
        // The course, loaded again, is closed; its row still shows the saved copy, and why it does not play.
        await page.reload();
        await coursePage(page).getByTestId('course-section-title').first().click();
        await expect(coursePage(page).getByTestId('saved-lesson-status')).toHaveText(language.renew);
        await expect(coursePage(page).getByTestId('saved-lesson-status')).toHaveCSS(
          'color',
          stateColour.locked,
        );
        await expect(coursePage(page).getByRole('button', { name: language.save })).toHaveCount(0);
        await shoot(page, `saved-lessons-row-locked-${shotSuffix(locale)}`);
        await openSavedLessons(page);
        await expect(savedPage(page).getByTestId('saved-lessons-lock')).toHaveText(language.renew);
        await expect(savedPage(page).getByTestId('saved-lesson-status')).toHaveText(language.renew);
        await expect(savedPage(page).getByTestId('saved-lesson-status')).toHaveCSS(
          'color',
          stateColour.locked,
        );
        // The first button of a row is the one that opens the player, as its use at the end of
        // this journey shows; disabled, it leaves the lesson listed but not playable.
        await expect(savedPage(page).getByTestId('saved-lesson').getByRole('button').first()).toBeDisabled();
        await shoot(page, `saved-lessons-page-locked-${shotSuffix(locale)}`);

        const cdnRequests: string[] = [];
        // Listening starts after the locked stage and before the renewal, so the list covers the
        // unlocking and the playback. An entry in it would mean that the clip was fetched again
        // instead of being read from the device.
        page.on('request', (request) => {
          if (request.url().includes('/cdn/')) cdnRequests.push(request.url());
        });
        await admin(page.request, 'activate', freshMember.email);
        await openSavedLessons(page);
        await expect(savedPage(page).getByTestId('saved-lessons-lock')).toHaveCount(0);
        await expect(savedPage(page).getByTestId('saved-lesson-status')).toHaveText(language.saved);
        await expect(savedPage(page).getByTestId('saved-lesson-status')).toHaveCSS(
          'color',
          stateColour.plays,
        );
        await shoot(page, `saved-lessons-page-${shotSuffix(locale)}`);
        await playSaved(page);
        expect(cdnRequests).toEqual([]);

        // Left half-way, it opens again where the member was, as on the course page.
        await seekAndPlay(page, 0.5);
        await page.goBack();
        await expect(playerPage(page)).toHaveCount(0);
        await savedPage(page).getByTestId('saved-lesson').first().getByRole('button').first().click();
        const video = playerPage(page).locator('video');
        // The place is compared as a share of the length, so the bound does not depend on how long
        // the clip is. Until the length is known the division gives NaN, which is not greater than
        // 0.35, and the poll goes on.
        await expect
          .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime / element.duration))
          .toBeGreaterThan(0.35);
      });
    });

  const day = 24 * 60 * 60 * 1000;
  // Both dates must lock the lesson. Eight days back is one day past the limit of seven; one day
  // ahead is what remains when the clock is set back after a confirmation, and must not count as a
  // recent one.
  const unconfirmed = [
    { case: 'confirmed more than 7 days ago', shiftMs: -8 * day },
    { case: 'confirmed in the future of a clock put back', shiftMs: day },
  ];
  for (const [locale, language] of Object.entries(languages))
    test(`${locale}: offline, a subscription not confirmed lately locks the saved lesson without deleting it; back online it plays again`, async ({
      baseURL,
      freshMember,
    }) => {
      test.setTimeout(150_000);
      await withSavedLesson(profile, baseURL ?? '', locale, language, freshMember, async (page, context) => {
        await openSavedLessons(page);
        await playSaved(page);
        // The address is read while the player is open, because a locked lesson cannot be opened
        // to ask for it later.
        const address = await playerPage(page)
          .locator('video')
          .evaluate((video: HTMLVideoElement) => new URL(video.currentSrc).pathname);
        // Recording begins after the lesson has been saved, so the requests of that first download
        // are not in the list.
        const clipRequests = recordClipRequests(context);

        // The rounds build on each other: one ends online, confirmed and playing, which is the
        // state the next one starts from.
        for (const { case: dated, shiftMs } of unconfirmed) {
          // Offline comes first, so the app cannot fetch a new confirmation and overwrite the date
          // written next.
          await context.setOffline(true);
          await dateLastConfirmation(page, shiftMs);
          await openSavedLessonsFromDrawer(page, language);
          const lesson = savedPage(page).getByTestId('saved-lesson');
          // The second argument of `expect` names the case in a failure message, since both rounds
          // run through the same lines.
          await expect(savedPage(page).getByTestId('saved-lessons-lock'), dated).toHaveText(language.connect);
          await expect(lesson.getByTestId('saved-lesson-status'), dated).toHaveText(language.connect);
          await expect(lesson.getByRole('button').first(), dated).toBeDisabled();
          // With the connection off, a 403 can come from the worker alone: the lock also holds for
          // a direct request to the clip's address, not just for the disabled button.
          await expect.poll(() => answerStatus(page, address), dated).toBe(403);
          if (shiftMs < 0) await shoot(page, `saved-lessons-page-connect-${shotSuffix(locale)}`);

          // Back online, the page asks the backend, which confirms: the same bytes play again.
          await context.setOffline(false);
          await openSavedLessons(page);
          await expect(savedPage(page).getByTestId('saved-lessons-lock'), dated).toHaveCount(0);
          await expect(lesson.getByTestId('saved-lesson-status'), dated).toHaveText(language.saved);
          await playSaved(page);
        }
        // Checked after both rounds: locking and unlocking twice must not have fetched the clip
        // once.
        expect(clipRequests).toEqual([]);
      });
    });
});

/**
 * Runs `journey` in the app started in `locale` under its worker, with a lesson of an active
 * `member` saved in 240p, and closes the browser after it.
 */
async function withSavedLesson(
  profile: string,
  baseURL: string,
  locale: string,
  language: Language,
  member: DemoMember,
  journey: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await launchProfile(profile, baseURL);
  const page = await firstPage(context);
  try {
    // The order matters: the language is set before the app is opened, its worker is running
    // before the lesson is saved, and the member is active before the save is offered. `language`
    // has to belong to `locale`, as the helpers find buttons by its words.
    await startInLocale(page, locale);
    await openWithWorker(page);
    await activeMember(page, member, language);
    await saveFirstLesson(page, '240p', language);
    await journey(page, context);
  } finally {
    // Closed when the journey fails too, so the browser has let go of the profile directory before
    // `afterEach` deletes it.
    await context.close();
  }
}

/** Lets the clips' sizes through and holds every other answer of theirs: a download stays where it is. */
async function holdClipBytes(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/cdn/'),
    async (route) => {
      // "bytes=0-0" asks for a single byte, and the answer's headers tell the full size. Other
      // requests are neither continued nor aborted, so they stay pending: the download neither
      // advances nor fails until the route is removed.
      if (route.request().headers()['range'] === 'bytes=0-0') await route.continue();
    },
  );
}

test.describe('downloads', () => {
  test('with "download the next lesson" on, half of a lesson watched on Wi-Fi queues the next unwatched one in the quality saved last', async ({
    page,
    freshMember,
  }) => {
    await openHome(page);
    await activeMember(page, freshMember);
    await saveFirstLesson(page, '240p');
    await openSavedLessons(page);
    const nextLesson = savedPage(page).getByRole('switch', { name: languages.ar_IQ.nextLesson });
    // The setting has to start switched off, or the click below would turn it off instead of on.
    await expect(nextLesson).toHaveAttribute('aria-checked', 'false');
    await nextLesson.click();
    await expect(nextLesson).toHaveAttribute('aria-checked', 'true');
    await shoot(page, 'saved-lessons-settings-ar');

    await openHome(page);
    const rows = await openOwnCourseSection(page);
    // The line is set to Wi-Fi before playback starts, as the next lesson is to be queued under
    // that condition.
    await switchLine(page, 'wifi');
    await rows.first().click();
    const video = coursePage(page).locator('video');
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0.3);
    const statuses = coursePage(page).getByTestId('saved-lesson-status');
    // Nothing should happen yet, and that cannot be polled for. The pause gives a queue that
    // starts too early the time to show itself before the count is read.
    await page.waitForTimeout(2500);
    await expect(statuses).toHaveCount(1);

    // Jumps past the half: a clip of 14 s goes to 8.4 s. The second status that follows belongs to
    // the next lesson, saved without a tap.
    await video.evaluate((element: HTMLVideoElement) => (element.currentTime = element.duration * 0.6));
    await expect(statuses).toHaveCount(2, { timeout: 10_000 });
    await expect(statuses.nth(1)).toHaveText(languages.ar_IQ.saved);
    await openSavedLessonsFromDrawer(page);
    await expect(savedPage(page).getByTestId('saved-lesson').first()).toContainText('240p');

    // With watched lessons removed by themselves, each saved row offers to keep its lesson.
    await savedPage(page).getByRole('switch', { name: languages.ar_IQ.removeWatched }).click();
    const keep = savedPage(page).getByRole('button', { name: languages.ar_IQ.keep });
    await expect(keep).toHaveCount(2);
    // The first row alone is kept, and its button then reports itself as pressed.
    await keep.first().click();
    await expect(keep.first()).toHaveAttribute('aria-pressed', 'true');
    await shoot(page, 'saved-lessons-kept-ar');
  });

  for (const [locale, language] of Object.entries(languages))
    test(`${locale}: a deleted lesson can be taken back for a few seconds; untaken, it is gone for good`, async ({
      page,
      freshMember,
    }) => {
      await startInLocale(page, locale);
      await openHome(page);
      await activeMember(page, freshMember, language);
      await saveFirstLesson(page, '240p', language);
      await openSavedLessons(page);
      const rows = savedPage(page).getByTestId('saved-lesson');
      const snackbar = page.getByTestId('snackbar');

      // The list holds one lesson, so the button needs no further narrowing; with two rows
      // Playwright would refuse the click as ambiguous.
      await rows.getByRole('button', { name: language.delete }).click();
      await expect(savedPage(page).getByTestId('saved-lessons-empty')).toBeVisible();
      await expect(snackbar).toContainText(language.deleted);
      await shoot(page, `saved-lessons-undo-${shotSuffix(locale)}`);
      await snackbar.getByRole('button', { name: language.undo }).click();
      await expect(rows).toHaveCount(1);
      await expect(rows.getByTestId('saved-lesson-status')).toHaveText(language.saved);

      await rows.getByRole('button', { name: language.delete }).click();
      // The way back is open as long as the message shows, so its going is awaited, for up to 10
      // s, before the deletion is taken as final.
      await expect(snackbar).toHaveCount(0, { timeout: 10_000 });
      // After a reload the list is read from storage again, which tells a lesson really deleted
      // from one merely hidden.
      await page.reload();
      await expect(savedPage(page).getByTestId('saved-lessons-empty')).toContainText(language.empty);
    });

  test('a paused download stays paused across a reload, then resumes to done; a cancelled one is gone', async ({
    page,
    freshMember,
  }) => {
    await openHome(page);
    await activeMember(page, freshMember);
    // The clip's bytes are held (only the sizes come): the download stays where it is.
    await holdClipBytes(page);
    const rows = await openOwnCourseSection(page);
    // Waits until the course is open to the member, since a locked row would not offer the save.
    await expect(rows.first()).toHaveAttribute('data-locked', 'false');
    await coursePage(page).getByRole('button', { name: saveLabel }).first().click();
    await page.getByTestId('save-lesson-sheet').getByRole('button', { name: /480p/ }).click();
    const status = coursePage(page).getByTestId('saved-lesson-status').first();
    await expect(status).toHaveAttribute('data-state', 'downloading');
    // The amounts stay at zero because the bytes are held. `\S?` lets one more character stand
    // beside the numbers, such as a direction mark in right-to-left text.
    await expect(status).toContainText(/0%\S? · \S?0\.0 MB/);
    await shoot(page, 'saved-lessons-row-downloading-ar');
    await coursePage(page).getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await expect(status).toHaveAttribute('data-state', 'paused');
    await shoot(page, 'saved-lessons-row-paused-ar');

    await page.reload();
    // The reload closes the section, so it is opened again before its rows can be read.
    await coursePage(page).getByTestId('course-section-title').first().click();
    await expect(coursePage(page).getByTestId('saved-lesson-status').first()).toHaveAttribute(
      'data-state',
      'paused',
    );
    // The hold is lifted before the download goes on; otherwise its requests would wait for ever.
    // Errors of handlers still at work are ignored, as the reload may have ended their requests.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await coursePage(page).getByRole('button', { name: 'متابعة الحفظ' }).click();
    await expect(coursePage(page).getByTestId('saved-lesson-status').first()).toHaveText(
      'محفوظ للمشاهدة دون اتصال',
    );

    // The second lesson: started, then cancelled while its bytes are held.
    await holdClipBytes(page);
    // The saved first lesson no longer has a save button, so the first one left belongs to the
    // second lesson.
    await coursePage(page).getByRole('button', { name: saveLabel }).first().click();
    await page.getByTestId('save-lesson-sheet').getByRole('button', { name: /240p/ }).click();
    await expect(coursePage(page).getByTestId('saved-lesson-status').nth(1)).toHaveAttribute(
      'data-state',
      'downloading',
    );
    await coursePage(page).getByRole('button', { name: 'إلغاء الحفظ' }).click();
    await expect(coursePage(page).getByTestId('saved-lesson-status')).toHaveCount(1);
    // The cancelled lesson has its save button back, and the saved one is the single row without
    // it.
    await expect(coursePage(page).getByRole('button', { name: saveLabel })).toHaveCount(
      (await rows.count()) - 1,
    );
  });

  test('a download cut off by the network says it failed, and its retry saves it', async ({
    page,
    freshMember,
  }) => {
    await openHome(page);
    await activeMember(page, freshMember);
    // Unlike a hold, an abort makes the request fail at once, as a lost connection does. The size
    // request still passes, so the sheet can list the qualities and the failure falls into the
    // download itself.
    await page.route(
      (url) => url.pathname.startsWith('/cdn/'),
      (route) => (route.request().headers()['range'] === 'bytes=0-0' ? route.continue() : route.abort()),
    );
    const sheet = await openSaveSheet(page, languages.ar_IQ);
    await sheet.getByRole('button', { name: /480p/ }).click();
    const status = coursePage(page).getByTestId('saved-lesson-status').first();
    await expect(status).toHaveAttribute('data-state', 'failed');
    await expect(status).toContainText('تعذر الحفظ');
    // The network is restored before the retry, which would otherwise be cut off in the same way.
    await page.unrouteAll();
    await coursePage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(status).toHaveText(savedText);
  });

  for (const [locale, language] of Object.entries(languages))
    test(`${locale}: a lesson larger than the free space is not offered, and a save the storage refuses says why and offers a retry`, async ({
      page,
      freshMember,
    }) => {
      // In bytes, about 0.2 MB: too little for the 720p clip. The same number goes to the script
      // that reports the quota and to the browser that enforces it.
      const quotaSize = 200_000;
      await startInLocale(page, locale);
      // Chromium pads the quota that navigator.storage.estimate() reports (so that it does not tell
      // private windows apart) whatever the quota in force; the page is told the real one.
      await page.addInitScript((quota) => {
        // The original is bound to its object before being replaced, since the browser's method
        // fails when called without it. The usage it reports is passed on and just the quota is
        // changed.
        const estimate = navigator.storage.estimate.bind(navigator.storage);
        navigator.storage.estimate = async () => ({ ...(await estimate()), quota });
      }, quotaSize);
      await openHome(page);
      const devtools = await page.context().newCDPSession(page);
      // The override applies to one origin, read from the page's address, so the app must have
      // been opened before this.
      await devtools.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(page.url()).origin,
        quotaSize,
      });
      await activeMember(page, freshMember, language);
      await openSavedLessons(page);
      await expect(savedPage(page).getByTestId('saved-lessons-empty')).toContainText(language.empty);
      await shoot(page, `saved-lessons-page-empty-${shotSuffix(locale)}`);
      // The member's course is known once the silent sign-in of this start has answered.
      const silentSignIn = page.waitForResponse((answer) => answer.url().endsWith('/api/login'));
      await openHome(page);
      await silentSignIn;

      const sheet = await openSaveSheet(page, language);
      const tooLarge = sheet.getByRole('button', { name: /720p/ });
      await expect(tooLarge).toContainText(language.noSpace);
      await expect(tooLarge).toBeDisabled();
      await shoot(page, `saved-lessons-sheet-${shotSuffix(locale)}`);
      // The sheet is closed and later opened anew, so the next offer is worked out under the
      // changed estimate.
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      // The browser reports room it does not have: the storage refuses the bytes, and the row says
      // why and offers to try again.
      await page.evaluate(() => {
        // Reports 1,000,000,000 bytes free while the browser still enforces 200,000. The
        // replacement lasts until the next load, when the init script would put the smaller figure
        // back, so the page must not be reloaded before the save.
        navigator.storage.estimate = async () => ({ quota: 10 ** 9, usage: 0 });
      });
      // The same 720p button now has to show a size in MB instead of the lack of space, and is
      // asked for by that text.
      await coursePage(page).getByRole('button', { name: language.save }).first().click();
      await page
        .getByTestId('save-lesson-sheet')
        .getByRole('button', { name: /720p.*MB/ })
        .click();
      const status = coursePage(page).getByTestId('saved-lesson-status').first();
      await expect(status).toHaveAttribute('data-state', 'failed');
      // The reason shown is the same as in the sheet, although this time it comes from the refused
      // write and not from the estimate.
      await expect(status).toContainText(language.noSpace);
      await expect(coursePage(page).getByRole('button', { name: language.retry })).toBeVisible();
      await shoot(page, `saved-lessons-row-failed-${shotSuffix(locale)}`);
    });
});
