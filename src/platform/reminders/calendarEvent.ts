import type { LectureReminder } from './types';

const hourMillis = 3_600_000;

/** 20261222T170000Z */
function utcStamp(millis: number): string {
  return new Date(millis)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Every way a text may break its line: a calendar could read what follows as a property of its own. */
const lineBreaks = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;
/** What is left of the control characters, which iCalendar's texts may not carry (a tab reads as a space). */
const controlCharacters = /\p{Cc}/gu;

/** Commas, semicolons, backslashes and line breaks are escaped in iCalendar texts; other controls removed. */
function text(value: string): string {
  return value
    .replace(/[\\;,]/g, (character) => `\\${character}`)
    .replace(lineBreaks, '\\n')
    .replace(/\t/g, ' ')
    .replace(controlCharacters, '');
}

/**
 * The URL property is a URI, not a text, so it is not escaped; the URL parser percent-encodes what a
 * URI may not carry (controls among them), and an address it cannot read is left to the description.
 */
function uri(link: string): string | undefined {
  return URL.canParse(link) ? new URL(link).href : undefined;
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
  const address = reminder.link ? uri(reminder.link) : undefined;
  const link = reminder.link
    ? [...(address ? [`URL:${address}`] : []), `DESCRIPTION:${text(reminder.link)}`]
    : [];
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
