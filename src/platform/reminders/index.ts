/*
 * Offers the reminders facility under its interface type, so importers name no platform.
 */
import { facility } from '../platformHolder';
import type { LectureReminder, ReminderSetting, Reminders } from './types';

export type { LectureReminder, ReminderSetting, Reminders };
export const reminders: Reminders = facility('reminders');
