/*
 * Checks which timetable rows offer a reminder and what the reminder and its calendar file are
 * called. The cases share a fixed present moment and a complete row, and each changes only the
 * fields it is about.
 */
import { expect, it } from 'vitest';
import { LivetableModel } from '@/models/LivetableModel';
import { calendarFileName, lectureReminder } from './lectureReminder';

/**
 * Months count from 0, so this is 21 December, 12:00 UTC, which is 15:00 at UTC+3.
 */
const now = Date.UTC(2026, 11, 21, 12, 0);
const row = (fields: Record<string, unknown>) =>
  LivetableModel.fromJson({ id: 4, date: '2026-12-22', time: '20:00', subject: 'Gold', ...fields });
/**
 * Hands the literal back, so titles can be compared with the source texts.
 */
const t = (literal: string) => literal;

// 20:00 at UTC+3 is 17:00 UTC, the instant expected in the id.
it.each([
  ['a lecture to come', {}, { id: `4@${Date.UTC(2026, 11, 22, 17)}`, link: 'https://t.me/veltora_live' }],
  ['an unsafe link, left out', { link: 'javascript:alert(1)' }, { link: undefined }],
  ['no subject', { subject: '' }, { title: 'محاضرة مباشرة' }],
])('%s is offered', (_case, fields, expected) => {
  const reminder = lectureReminder(row({ link: 'https://t.me/veltora_live', ...fields }), t, now);
  expect(reminder).toMatchObject(expected);
});

// The 15:00 lecture starts exactly at the fixed moment: equal already counts as begun.
it.each([
  ['an unreadable time', { time: 'بعد المغرب' }],
  ['no date', { date: undefined }],
  ['a lecture that has begun', { date: '2026-12-21', time: '15:00' }],
])('%s offers none', (_case, fields) => {
  expect(lectureReminder(row(fields), t, now)).toBeUndefined();
});

it.each([
  ['the lecture and its day', 'Gold', Date.UTC(2026, 11, 22, 17), 'Gold-2026-12-22'],
  // 00:30 in Baghdad is still the day before in UTC: the file carries the academy's day.
  ['a lecture just after midnight', 'Gold', Date.UTC(2026, 11, 22, 21, 30), 'Gold-2026-12-23'],
  [
    'an Arabic title with signs no file system takes',
    'قراءة السوق: الذهب/الدولار?',
    Date.UTC(2026, 11, 22, 17),
    'قراءة-السوق-الذهب-الدولار-2026-12-22',
  ],
  ['a title of nothing but such signs', '<*>', Date.UTC(2026, 11, 22, 17), 'veltora-lecture-2026-12-22'],
])('the calendar file of %s', (_case, title, startsAt, fileName) => {
  expect(calendarFileName(title, startsAt, 'Asia/Baghdad')).toBe(fileName);
});
