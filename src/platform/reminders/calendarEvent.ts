import type { LectureReminder } from './types';

const hourMillis = 3_600_000;

/** 20261222T170000Z */
function utcStamp(millis: number): string {
  return new Date(millis)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Commas, semicolons, backslashes and line breaks are escaped in iCalendar texts. */
function text(value: string): string {
  return value.replace(/[\\;,]/g, (character) => `\\${character}`).replace(/\r?\n/g, '\\n');
}

/**
 * Lines longer than 75 octets continue on the next line after a space. Arabic letters take two
 * octets each, so lines are cut between characters, never inside one.
 */
function folded(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Continuation lines begin with a space, which counts.
    if (octets + size > (pieces.length === 0 ? 75 : 74)) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += character;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

/**
 * One lecture as an iCalendar event (RFC 5545) for the member's calendar: its title, its start, an
 * hour long, the broadcast's link, and an alarm 15 minutes before.
 */
export function calendarEvent(reminder: LectureReminder, host: string, now = Date.now()): string {
  const link = reminder.link ? [`URL:${text(reminder.link)}`, `DESCRIPTION:${text(reminder.link)}`] : [];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Veltora//Members app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${text(reminder.id)}@${host}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(reminder.startsAt)}`,
    `DTEND:${utcStamp(reminder.startsAt + hourMillis)}`,
    `SUMMARY:${text(reminder.title)}`,
    ...link,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${text(reminder.soonText)}`,
    'TRIGGER:-PT15M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(folded).join('\r\n')}\r\n`;
}
