/*
 * Checks the iCalendar text that `calendarEvent` builds, using one lecture that the tests vary by
 * spreading it with another title or link. Most expectations go through `unfolded`, since folding
 * may cut an expected line anywhere, while the checks on line length and stray control characters
 * read the raw text. The first test also passes a fixed time for the stamp; the others leave it to
 * the clock and look at other lines.
 */
import { expect, it } from 'vitest';
import { calendarEvent } from './calendarEvent';
import type { LectureReminder } from './types';

/**
 * The title mixes Arabic commas, which iCalendar texts take as they are, with an ASCII semicolon,
 * which must come out escaped.
 */
const lecture: LectureReminder = {
  id: '4@1797958800000',
  title: 'قراءة السوق الأسبوعية: الذهب، والدولار; مباشرة',
  startsAt: Date.UTC(2026, 11, 22, 17, 0),
  link: 'https://t.me/veltora_live',
  soonText: 'تبدأ المحاضرة بعد 15 دقيقة',
  nowText: 'بدأت المحاضرة الآن',
  channelName: 'تذكير المحاضرات',
  fileName: 'Market-reading-2027-01-05',
};

/** The event's lines with their continuations joined again, as a calendar reads them. */
const unfolded = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n');

it('is one event: its title, its start, an hour long, the link and an alarm 15 minutes before', () => {
  const lines = unfolded(calendarEvent(lecture, 'academy.example', Date.UTC(2026, 11, 21, 9, 30, 5)));
  // The empty string at the end is what `split` leaves after the closing CRLF, so this also checks
  // that the last line is ended.
  expect(lines).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Veltora//Members app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:4@1797958800000@academy.example',
    'DTSTAMP:20261221T093005Z',
    'DTSTART:20261222T170000Z',
    'DTEND:20261222T180000Z',
    'SUMMARY:قراءة السوق الأسبوعية: الذهب، والدولار\\; مباشرة',
    'URL:https://t.me/veltora_live',
    'DESCRIPTION:https://t.me/veltora_live',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:تبدأ المحاضرة بعد 15 دقيقة',
    'TRIGGER:-PT15M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ]);
});

it('escapes what would end a field, and leaves the link out when there is none', () => {
  const ics = calendarEvent({ ...lecture, title: 'a,b\\c\nd', link: undefined }, 'h');
  expect(unfolded(ics)).toContain('SUMMARY:a\\,b\\\\c\\nd');
  // The alarm keeps its own DESCRIPTION, so the pattern rejects just one that starts with the
  // link.
  expect(ics).not.toMatch(/^(URL|DESCRIPTION:https)/m);
});

// Some of these breaks are control characters too, so they must become `\n` before controls are
// removed, or the words around them would run together.
it.each([
  ['a lone CR', 'Gold\rEND:VEVENT', 'SUMMARY:Gold\\nEND:VEVENT'],
  ['a lone LF', 'Gold\nDTSTART:1', 'SUMMARY:Gold\\nDTSTART:1'],
  ['Unicode line breaks', 'a\u2028b\u2029c\u0085d\vf', 'SUMMARY:a\\nb\\nc\\nd\\nf'],
  ['a NUL, DEL, escape and C1 controls', 'a\u0000b\u007fc\u001bd\u009be', 'SUMMARY:abcde'],
  ['a tab', 'a\tb', 'SUMMARY:a b'],
])('keeps %s in the title from breaking the event', (_case, title, line) => {
  const ics = calendarEvent({ ...lecture, title }, 'h');
  expect(unfolded(ics)).toContain(line);
  // Nothing but CRLF ends a line, and no control character is left anywhere.
  expect(ics.replace(/\r\n/g, '')).not.toMatch(/\p{Cc}|[\u2028\u2029]/u);
});

it('gives the link as a URI: commas and semicolons as they are, controls percent-encoded', () => {
  const link = 'https://meet.example/join?room=a,b;c&name=\u0000x\ry';
  const lines = unfolded(calendarEvent({ ...lecture, link }, 'h'));
  // The URL parser drops the CR and encodes the NUL, whereas the description drops the NUL and
  // escapes the CR.
  expect(lines).toContain('URL:https://meet.example/join?room=a,b;c&name=%00xy');
  expect(lines).toContain('DESCRIPTION:https://meet.example/join?room=a\\,b\\;c&name=x\\ny');
});

it('folds long lines at 75 octets without cutting an Arabic letter in two', () => {
  const ics = calendarEvent({ ...lecture, title: 'محاضرة '.repeat(30) }, 'h');
  const encoder = new TextEncoder();
  // Octets are counted, not characters: the repeated word with its space is 7 characters but 13
  // octets, so the whole line is 398.
  for (const line of ics.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
  expect(ics).not.toContain('\uFFFD');
  expect(unfolded(ics)).toContain(`SUMMARY:${'محاضرة '.repeat(30)}`);
});
