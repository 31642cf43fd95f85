import { runsOnAndroid } from '../runsOnAndroid';
import { androidReminders } from './android';
import type { LectureReminder, ReminderSetting, Reminders } from './types';
import { webReminders } from './web';

export type { LectureReminder, ReminderSetting, Reminders };
export const reminders: Reminders = runsOnAndroid ? androidReminders : webReminders;
