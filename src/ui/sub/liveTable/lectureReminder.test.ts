/*
 * Checks when `lectureReminder` offers a reminder and what it then holds, against a fixed `now` so
 * that the results do not depend on the day of the run.
 */
import { expect, it } from 'vitest';
import { LivetableModel } from '@/models/LivetableModel';
import { lectureReminder } from './lectureReminder';

/**
 * Month 11 is December. This is 15:00 at UTC+3, exactly the start of the begun lecture below, so
 * that case tests the `<=` boundary. The expected id likewise needs an academy zone at UTC+3.
 */
const now = Date.UTC(2026, 11, 21, 12, 0);
const row = (fields: Record<string, unknown>) =>
  LivetableModel.fromJson({ id: 4, date: '2026-12-22', time: '20:00', subject: 'Gold', ...fields });
const t = (literal: string) => literal;

it.each([
  ['a lecture to come', {}, { id: `4@${Date.UTC(2026, 11, 22, 17)}`, link: 'https://t.me/veltora_live' }],
  ['an unsafe link, left out', { link: 'javascript:alert(1)' }, { link: undefined }],
  ['no subject', { subject: '' }, { title: 'محاضرة مباشرة' }],
])('%s is offered', (_case, fields, expected) => {
  // Fields of the case come last and replace the defaults; `toMatchObject` compares just the keys
  // a case names.
  const reminder = lectureReminder(row({ link: 'https://t.me/veltora_live', ...fields }), t, now);
  expect(reminder).toMatchObject(expected);
});

it.each([
  ['an unreadable time', { time: 'بعد المغرب' }],
  ['no date', { date: undefined }],
  ['a lecture that has begun', { date: '2026-12-21', time: '15:00' }],
])('%s offers none', (_case, fields) => {
  expect(lectureReminder(row(fields), t, now)).toBeUndefined();
});
