/** A reminder of one live lecture. */
export interface LectureReminder {
  /** Names the lecture at its time: a moved lecture is a new reminder. */
  readonly id: string;
  readonly title: string;
  /** The start, in milliseconds since the epoch. */
  readonly startsAt: number;
  /** The broadcast's address, when it has one the app may open. */
  readonly link: string | undefined;
  /** What the notifications say 15 minutes before and at the start, in the member's language. */
  readonly soonText: string;
  readonly nowText: string;
  /** The name the phone's notification settings list the reminders under, in the member's language. */
  readonly channelName: string;
  /** The calendar file's name on the web, after the lecture and its date, without the extension. */
  readonly fileName: string;
}

/**
 * Set; set but possibly late, as the phone does not let the app use exact alarms (Android may then
 * hold an alarm back up to an hour, longer on versions before 12); or refused by the member
 * (notifications not allowed).
 */
export type ReminderSetting = 'set' | 'setMayBeLate' | 'refused';

/**
 * Reminders of live lectures: notifications on Android, an event in the member's own calendar on
 * the web. They survive a restart; a past lecture's reminder ends by itself.
 */
export interface Reminders {
  /**
   * Whether a reminder is an event the member adds to their own calendar from a file (the web): it is
   * theirs from then on, and removing the reminder leaves it there.
   */
  readonly inCalendar: boolean;
  /** The ids of the reminders still to come. */
  list(): Promise<readonly string[]>;
  set(reminder: LectureReminder): Promise<ReminderSetting>;
  remove(id: string): Promise<void>;
  /** Hands on each tap on a reminder, with the lecture's link if it had one, until the returned function is called. */
  onTapped(open: (link: string | undefined) => void): () => void;
  /**
   * Opens the phone's setting that lets reminders come on time, after a `setMayBeLate`; only where
   * there is one (a calendar's alarm is on time).
   */
  openOnTimeSetting?(): Promise<void>;
}
