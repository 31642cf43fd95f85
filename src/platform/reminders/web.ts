import { calendarEvent } from './calendarEvent';
import type { LectureReminder, Reminders } from './types';

/** Which lectures the member added to the calendar, so the live table can show it after a restart. */
const keptKey = 'lectureReminders';

interface Kept {
  readonly id: string;
  readonly startsAt: number;
}

function isKept(value: unknown): value is Kept {
  const kept = value as Partial<Kept> | null;
  return typeof kept?.id === 'string' && typeof kept.startsAt === 'number';
}

/** The reminders of lectures still to come; a damaged entry counts as none. */
function keptReminders(): Kept[] {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(keptKey) ?? '[]');
    return Array.isArray(kept) ? kept.filter(isKept).filter((entry) => entry.startsAt > Date.now()) : [];
  } catch {
    return [];
  }
}

function keep(reminders: readonly Kept[]): void {
  localStorage.setItem(keptKey, JSON.stringify(reminders));
}

function download(fileName: string, content: string): void {
  const url = URL.createObjectURL(new Blob([content], { type: 'text/calendar;charset=utf-8' }));
  const anchor = Object.assign(document.createElement('a'), { href: url, download: fileName, hidden: true });
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The browser has started the download by now; a minute is ample on a slow phone.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * A browser cannot notify at a set time without a server, so the lecture goes into the member's own
 * calendar, whose alarm does the reminding.
 */
export const webReminders = {
  inCalendar: true,
  async list() {
    return keptReminders().map((entry) => entry.id);
  },
  async set(reminder: LectureReminder) {
    download(`${reminder.fileName}.ics`, calendarEvent(reminder, location.host));
    keep([...keptReminders().filter((entry) => entry.id !== reminder.id), reminder]);
    return 'set';
  },
  async remove(id) {
    // The event already in the calendar is the member's own to delete; the app stops showing it as set.
    keep(keptReminders().filter((entry) => entry.id !== id));
  },
  onTapped() {
    // The calendar's alarm belongs to the calendar app.
    return () => undefined;
  },
} satisfies Reminders;
