/*
 * Follows notes that members attach to moments of a lesson: writing them in the player, listing
 * and searching them under the course, and sending them to the backend. The usual path is to
 * register and activate a member, sign in, hold the first lesson at a known second and save a note
 * through the sheet. The result is then read on the page and, through a separate login, from the
 * API. Further tests cut the connection, remove the endpoint, use a second device or open a
 * lesson's address directly.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { coursePage, openFirstSection, openOwnCourseSection, shoot, signIn, translated } from './support/app';
import { expectAccessible } from './support/axe';
import { admin, registerFreshMember, type DemoMember } from './support/backend';
import { expect, test } from './support/fixtures';
import { showControls } from './support/playerControls';

const player = (page: Page) => coursePage(page).getByTestId('inline-player');
const notesSection = (page: Page) => coursePage(page).getByTestId('course-notes');

/** A member of course 1 of the journey's own, active, so no other journey's notes are in the way. */
async function activeMember(request: APIRequestContext, tag: string): Promise<DemoMember> {
  // Registration alone does not open the lessons; the account has to be activated before the
  // member signs in.
  const member = await registerFreshMember(request, tag);
  await admin(request, 'activate', member.email);
  return member;
}

async function openCourseSignedIn(page: Page, member: DemoMember): Promise<void> {
  await page.goto('/');
  await signIn(page, member);
  await openOwnCourseSection(page);
}

function videoState(page: Page) {
  // Reads the first video element of the page and gives undefined when there is none. Callers use
  // that both to keep polling and to prove that a visitor gets no player.
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video');
    return video ? { time: video.currentTime, paused: video.paused } : undefined;
  });
}

/** Plays the course's first lesson, then holds it at `seconds`. */
async function playFirstLessonTo(page: Page, seconds: number): Promise<void> {
  await coursePage(page).getByTestId('course-video').first().click();
  // Waits until the lesson really plays, so that the pause below is not undone by a start still
  // under way.
  await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
  await page.evaluate((to) => {
    const video = document.querySelector<HTMLVideoElement>('video');
    if (!video) return;
    video.pause();
    video.currentTime = to;
  }, seconds);
  // Zero digits allow a difference of less than half a second, so 5.2 accepts anything between 4.7
  // and 5.7.
  await expect.poll(async () => (await videoState(page))?.time).toBeCloseTo(seconds, 0);
}

/** Writes a note through the player's note control at the moment it is at. */
async function writeNote(page: Page, text: string, control = player(page)): Promise<void> {
  // The controls have to be showing before the note button can be pressed. The caller passes the
  // fullscreen player when that is the one in front; otherwise the inline player is used.
  await showControls(control);
  await control.getByRole('button', { name: 'ملاحظة' }).click();
  // Looked for on the whole page, not inside the player that was passed in.
  const sheet = page.getByTestId('note-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: 'حفظ' }).click();
  // The sheet closes on saving, so callers can go straight on with the player or the list.
  await expect(sheet).toHaveCount(0);
}

async function notesOnBackend(request: APIRequestContext, member: DemoMember): Promise<unknown[]> {
  // Logs in by itself instead of borrowing the page's session, so it shows what the backend holds
  // whatever the page has drawn or stored.
  const login = await request.post('/api/login', {
    data: { email: member.email, password: member.password },
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await request.get('/api/auth/notes', { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as unknown[];
}

test.describe('notes at moments of lessons', () => {
  test('a note written in fullscreen marks the bar, lists under the content and plays from its moment', async ({
    page,
    request,
  }) => {
    const member = await activeMember(request, 'notes-fullscreen');
    await openCourseSignedIn(page, member);
    await expect(notesSection(page)).toContainText('ملاحظاتي');
    // A moment between two whole seconds: the list must show it as 0:05 while the backend must
    // keep 5200 ms.
    await playFirstLessonTo(page, 5.2);

    await showControls(player(page));
    await player(page).getByRole('button', { name: 'ملء الشاشة' }).click();
    const fullscreen = page.getByTestId('fullscreen-player');
    await expect(fullscreen).toBeVisible();
    // The fullscreen player has its own note control, so it is passed instead of the inline
    // default.
    await writeNote(page, 'وقف الخسارة تحت آخر قاع', fullscreen);
    await showControls(fullscreen);
    // One mark appears on the fullscreen bar as soon as the note is saved, with no reload.
    await expect(fullscreen.getByTestId('player-mark')).toHaveCount(1);
    await shoot(page, 'notes-fullscreen-mark');
    await fullscreen.getByRole('button', { name: 'الخروج من ملء الشاشة' }).click();

    const listed = notesSection(page).getByTestId('course-note');
    await expect(listed).toHaveCount(1);
    await expect(listed.getByTestId('course-note-moment')).toHaveText('0:05');
    await expect(listed).toContainText('وقف الخسارة تحت آخر قاع');
    await listed.scrollIntoViewIfNeeded();
    await shoot(page, 'notes-list-ar');

    // Away from the moment, then back through the list.
    await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('video');
      // Moved well away first; otherwise a click that did not seek could still pass the range
      // check below.
      if (video) video.currentTime = 11;
    });
    await listed.getByRole('button').first().click();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
    const resumedAt = (await videoState(page))?.time ?? 0;
    // The note is at 5.2. The lower limit forgives 0.3 s of imprecise seeking, and the upper one
    // leaves 2.8 s for playback to run on before the time is read.
    expect(resumedAt).toBeGreaterThanOrEqual(4.9);
    expect(resumedAt).toBeLessThan(8);

    // The mark on the bar shows what the note says and seeks there.
    await showControls(player(page));
    await player(page).getByTestId('player-mark').click();
    await expect(player(page).getByTestId('player-mark-title')).toHaveText('وقف الخسارة تحت آخر قاع');
    // The array must hold exactly one note, while objectContaining lets it carry further fields,
    // such as those the backend adds.
    expect(await notesOnBackend(request, member)).toEqual([
      expect.objectContaining({ course_id: 1, moment_ms: 5200, text: 'وقف الخسارة تحت آخر قاع' }),
    ]);
  });

  test('follows the member to another device, and no other member sees them', async ({
    page,
    request,
    browser,
  }) => {
    const member = await activeMember(request, 'notes-devices');
    const other = await activeMember(request, 'notes-other');
    await openCourseSignedIn(page, member);
    await playFirstLessonTo(page, 3);
    // A note without text is still saved; the list then shows the word for a mark in its place.
    await writeNote(page, '');
    await expect(notesSection(page).getByTestId('course-note')).toContainText('علامة');
    // The second device can only receive what the backend already has, so the upload is awaited
    // before that device is opened.
    await expect.poll(async () => (await notesOnBackend(request, member)).length).toBe(1);

    const onDevice = async (who: DemoMember) => {
      // A new context has its own storage, so nothing kept by the first page can reach it and the
      // notes have to come from the backend.
      const context = await (browser as Browser).newContext();
      const second = await context.newPage();
      await openCourseSignedIn(second, who);
      return { context, listed: notesSection(second).getByTestId('course-note') };
    };
    const secondDevice = await onDevice(member);
    await expect(secondDevice.listed).toHaveCount(1);
    await expect(secondDevice.listed.getByTestId('course-note-moment')).toHaveText('0:03');
    const otherMember = await onDevice(other);
    // The section must be on the page first, since a page that is still loading would show zero
    // notes as well.
    await expect(notesSection(otherMember.listed.page())).toBeVisible();
    await expect(otherMember.listed).toHaveCount(0);
    await Promise.all([secondDevice.context.close(), otherMember.context.close()]);
  });

  test('a note written offline is sent once the line is back', async ({ page, request, context }) => {
    const member = await activeMember(request, 'notes-offline');
    await openCourseSignedIn(page, member);
    await playFirstLessonTo(page, 2);
    // Cut only after the lesson is playing and paused at its moment, since opening and starting it
    // needs the connection.
    await context.setOffline(true);
    await writeNote(page, 'written on the bus');
    await expect(notesSection(page).getByTestId('course-note')).toHaveCount(1);
    // The request fixture is separate from the browser context, so it still reaches the backend
    // while the page is offline.
    expect(await notesOnBackend(request, member)).toEqual([]);
    await context.setOffline(false);
    await expect
      .poll(async () => (await notesOnBackend(request, member)).length, { timeout: 15_000 })
      .toBe(1);
  });

  test('a backend without notes leaves them on the device, asked once a run', async ({ page, request }) => {
    const member = await activeMember(request, 'notes-missing');
    const asked: string[] = [];
    // Placed before the course is opened, so the first request is caught too. The trailing
    // wildcard also covers query strings, and the methods are kept to tell reading from posting.
    await page.route('**/api/auth/notes**', async (route) => {
      asked.push(route.request().method());
      await route.fulfill({ status: 404, json: { message: 'Not Found' } });
    });
    await openCourseSignedIn(page, member);
    await playFirstLessonTo(page, 4);
    // By keyboard this time: N on the focused player opens the same sheet.
    await player(page).focus();
    await page.keyboard.press('n');
    const sheet = page.getByTestId('note-sheet');
    await sheet.getByRole('textbox').fill('kept here');
    await sheet.getByRole('button', { name: 'حفظ' }).click();
    // The reload opens the course page again, at its address.
    await page.reload();
    // The endpoint still answers 404 after the reload, so the text can only have come from the
    // device.
    await expect(notesSection(page).getByTestId('course-note')).toContainText('kept here');
    // One try in each run (the reload is a new one); the note itself is never posted.
    expect(asked).toEqual(['GET', 'GET']);
  });

  test("a shared note's address plays that lesson from its second for a member, and shows a visitor the course", async ({
    page,
    request,
    browser,
  }) => {
    const member = await activeMember(request, 'notes-address');
    await page.goto('/');
    await signIn(page, member);
    // Loads the app afresh at the address instead of moving inside it, so the stored member has to
    // be restored before the lesson can start.
    await page.goto('/courses/1?lesson=1&t=7');
    await expect.poll(async () => (await videoState(page))?.paused, { timeout: 15_000 }).toBe(false);
    // Starts from second 7, with 0.1 s allowed for a seek that lands slightly early.
    expect((await videoState(page))?.time ?? 0).toBeGreaterThanOrEqual(6.9);

    // A context without a stored member stands for the visitor who was given the same address.
    const visitor = await browser.newContext();
    const visitorPage = await visitor.newPage();
    await visitorPage.goto('/courses/1?lesson=1&t=7');
    await expect(coursePage(visitorPage).getByText('شراء الان')).toBeVisible();
    // The visitor sees the offer to buy, and no video element is created at all.
    expect(await videoState(visitorPage)).toBeUndefined();
    await visitor.close();
  });

  test.describe('read by axe', () => {
    // axe is injected as a script of its own, which the app's content policy rightly refuses.
    test.use({ bypassCSP: true });

    test('reads in English, and the sheet and the list pass axe', async ({ page, request }) => {
      const member = await activeMember(request, 'notes-english');
      await openCourseSignedIn(page, member);
      await page.evaluate(() => localStorage.setItem('locale', 'en_US'));
      await page.reload();
      // The reload starts the course page anew, so the section is opened again before its lesson
      // can be clicked.
      await openFirstSection(page);
      await playFirstLessonTo(page, 6);
      await showControls(player(page));
      await player(page)
        .getByRole('button', { name: translated('en_US', 'ملاحظة') })
        .click();
      const sheet = page.getByTestId('note-sheet');
      // The sheet names the moment it will save: held at 6, it reads 0:06.
      await expect(sheet.getByTestId('note-sheet-moment')).toHaveText('0:06');
      await shoot(page, 'notes-sheet-en');
      // Checked while the sheet is open; the list gets a check of its own at the end, after the
      // sheet has gone.
      await expectAccessible(page, 'the note sheet');
      await sheet.getByRole('textbox').fill('Risk 1 % of the account, 12:40 in the next lesson');
      await sheet.getByRole('button', { name: translated('en_US', 'حفظ') }).click();
      await expect(notesSection(page)).toContainText(translated('en_US', 'ملاحظاتي'));
      // The note begins with 'Risk', so finding it with a small r shows that the search ignores
      // case.
      await notesSection(page).getByRole('searchbox').fill('risk');
      await expect(notesSection(page).getByTestId('course-note')).toHaveCount(1);
      // A word that is not in the note must bring the message for no matches instead of an empty
      // space.
      await notesSection(page).getByRole('searchbox').fill('stop-loss');
      await expect(notesSection(page)).toContainText(translated('en_US', 'لا توجد ملاحظات مطابقة'));
      // Clearing the search lifts the filter, so the picture and the axe check below see the list
      // and not the message.
      await notesSection(page).getByRole('searchbox').fill('');
      await notesSection(page).scrollIntoViewIfNeeded();
      await shoot(page, 'notes-list-en');
      await expectAccessible(page, 'the notes list');
    });
  });
});
