/*
 * Follows a lecture reminder from the live table into a downloaded calendar file and back out
 * again. The date and time are read from the row on the screen, turned into an instant, and
 * compared with the fields parsed from the file, so no lecture date is written into the journey.
 * The later steps rely on the earlier ones: the reload must find the reminder the first tap set,
 * and the second tap takes that one away.
 */
import { readFile } from 'node:fs/promises';
import { shoot } from './support/app';
import { expect, test } from './support/fixtures';

/** The instant a "2026-12-22" and "20:00" of the live table mean in Baghdad (UTC+3 all year). */
function baghdadMoment(date: string, time: string): number {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  // "2026-12-22" and "20:00" give 17:00 UTC that day. An hour before 03:00 turns negative, which
  // `Date.UTC` carries into the day before.
  return Date.UTC(year, month - 1, day, hour - 3, minute);
}

/** The calendar event's fields, with folded lines joined again. */
function icsFields(ics: string): Map<string, string> {
  const lines = ics.replace(/\r\n /g, '').split('\r\n');
  // Split at the first colon, so a URL keeps its own "https:"; of two fields with one name the
  // later wins.
  return new Map(
    lines
      .filter((line) => line.includes(':'))
      .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1)]),
  );
}

/**
 * 17:00 UTC on 22 December 2026 becomes "20261222T170000Z".
 */
const icsStamp = (millis: number) =>
  new Date(millis)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

test('a lecture reminder downloads the calendar event at the lecture in the academy zone, is kept after a reload, and a second tap removes it', async ({
  page,
  signedIn: _,
}) => {
  await page.goto('/live');
  const row = page.getByTestId('live-row').first();
  const remind = row.getByRole('button', { name: 'ذكرني' });
  await expect(remind).toHaveAttribute('aria-pressed', 'false');
  const when = /(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/.exec(await row.locator('.live-row-when').innerText());
  const [, date = '', time = ''] = when ?? [];
  const subject = await row.locator('.live-row-subject').innerText();

  // Waiting starts before the tap, or the download could begin unnoticed.
  const download = page.waitForEvent('download');
  await remind.click();
  const event = await download;
  // Named after the lecture and its day, so the member finds it among the downloads.
  expect(subject).toBe('قراءة السوق الأسبوعية: الذهب والدولار');
  expect(event.suggestedFilename()).toBe(`قراءة-السوق-الأسبوعية-الذهب-والدولار-${date}.ics`);
  const ics = icsFields(await readFile((await event.path()) ?? '', 'utf8'));
  const start = baghdadMoment(date, time);
  expect(ics.get('DTSTART')).toBe(icsStamp(start));
  expect(ics.get('DTEND')).toBe(icsStamp(start + 3_600_000));
  // Commas and semicolons have a meaning of their own in calendar text, so the file carries them
  // behind a backslash.
  expect(ics.get('SUMMARY')).toBe(subject.replace(/[,;]/g, (character) => `\\${character}`));
  expect(ics.get('URL')).toBe('https://t.me/veltora_live');
  expect(ics.get('TRIGGER')).toBe('-PT15M');
  await expect(remind).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('تم تنزيل ملف التذكير: افتحه لإضافة المحاضرة إلى تقويمك')).toBeVisible();
  await shoot(page, 'live-table-reminder-set');

  await page.reload();
  await expect(page.getByTestId('live-row').first().getByRole('button', { name: 'ذكرني' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await remind.click();
  await expect(remind).toHaveAttribute('aria-pressed', 'false');
  // The event is the calendar's now: the member is told it stays there.
  await expect(
    page.getByText('تم إلغاء التذكير. الموعد الذي أضفته إلى تقويمك يبقى فيه، ويمكنك حذفه منه'),
  ).toBeVisible();
  await shoot(page, 'live-table-reminder-removed');
});
