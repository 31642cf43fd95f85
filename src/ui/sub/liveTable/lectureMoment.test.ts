/*
 * Checks how `lectureMoment` turns a date, a time and a zone into an instant, which texts it
 * refuses, and how the deployment settings choose the academy's zone.
 */
import { describe, expect, it } from 'vitest';
import { deploymentSettings } from '@/deploymentSettings';
import { lectureMoment } from './lectureMoment';

describe('the moment a lecture starts', () => {
  // Baghdad is three hours ahead of UTC, so 20:00 becomes 17:00Z. In "12:15 ص" the hour 12 counts
  // as 0, and 00:15 falls on the previous day in UTC, at 21:15Z.
  it.each([
    ['2026-12-22', '20:00', 'Asia/Baghdad', '2026-12-22T17:00:00.000Z'],
    ['2026-12-22', '20:00:30', 'Asia/Baghdad', '2026-12-22T17:00:30.000Z'],
    ['2026-12-22', '8:00 PM', 'Asia/Baghdad', '2026-12-22T17:00:00.000Z'],
    ['2026-12-22', '8:00 م', 'Asia/Baghdad', '2026-12-22T17:00:00.000Z'],
    ['2026-12-22', '12:15 ص', 'Asia/Baghdad', '2026-12-21T21:15:00.000Z'],
    ['٢٠٢٦-١٢-٢٢', '٢٠:٠٠', 'Asia/Baghdad', '2026-12-22T17:00:00.000Z'],
    [' 2026-1-5 ', ' 09:30 ', 'Asia/Baghdad', '2026-01-05T06:30:00.000Z'],
    ['2026-12-22', '20:00', 'Asia/Riyadh', '2026-12-22T17:00:00.000Z'],
    // London in winter and in summer, and the night the clocks go forward (01:30 does not exist).
    ['2026-01-10', '20:00', 'Europe/London', '2026-01-10T20:00:00.000Z'],
    ['2026-07-10', '20:00', 'Europe/London', '2026-07-10T19:00:00.000Z'],
    ['2026-03-29', '02:30', 'Europe/London', '2026-03-29T01:30:00.000Z'],
  ])('%s %s in %s is %s', (date, time, zone, instant) => {
    // An undefined result becomes NaN, on which `toISOString` throws, so an unread text fails the
    // case.
    expect(new Date(lectureMoment(date, time, zone) ?? Number.NaN).toISOString()).toBe(instant);
  });

  // "24:00" and "20:60" fit the pattern and fail the range checks; 30 February and month 13 fail
  // because `Date.UTC` rolls them into another month. With AM or PM the hour must be 1 to 12.
  it.each([
    [undefined, '20:00'],
    ['2026-12-22', undefined],
    ['', ''],
    ['الثلاثاء', '20:00'],
    ['22/12/2026', '20:00'],
    ['2026-02-30', '20:00'],
    ['2026-13-01', '20:00'],
    ['2026-12-22', '24:00'],
    ['2026-12-22', '20:60'],
    ['2026-12-22', '13:00 PM'],
    ['2026-12-22', '0:30 AM'],
    ['2026-12-22', 'بعد المغرب'],
    ['2026-12-22', '20'],
  ])('%j %j cannot be read', (date, time) => {
    expect(lectureMoment(date, time, 'Asia/Baghdad')).toBeUndefined();
  });

  // A missing setting and an unknown zone name both end at Asia/Baghdad.
  it.each([
    [undefined, 'Asia/Baghdad'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Mars/Olympus', 'Asia/Baghdad'],
  ])('the academy time zone setting %j gives %s', (value, zone) => {
    expect(deploymentSettings({ VITE_ACADEMY_TIME_ZONE: value }, 'http://x').academyTimeZone).toBe(zone);
  });
});
