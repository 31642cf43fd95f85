/*
 * Checks the date line of a news card by zone and language, its handling of blank or unreadable
 * dates, and the parser `wallClockMoment` beneath it.
 */
import { describe, expect, it } from 'vitest';
import { NewsModel } from '@/models/NewsModel';
import { newsDateLine, wallClockMoment } from './newsDateLine';

/**
 * Both texts name the same instant, 12:30 UTC, but differ in clock time, so each expected line
 * shows which field was read and that its hour was not converted.
 */
const item = NewsModel.fromJson({
  date_ksa: '2025-06-12T15:30:00+03:00',
  date_british: '2025-06-12T13:30:00+01:00',
});

describe('newsDateLine', () => {
  it.each([
    ['KSA', 'en_US', 'Thu, Jun 12, 2025 3:30 PM'],
    ['BST', 'en_US', 'Jun 12, 2025 1:30 PM'],
    ['KSA', 'ar_IQ', 'الخميس، 12 حزيران 2025 3:30 م'],
    ['BST', 'ar_IQ', '12 حزيران 2025 1:30 م'],
  ] as const)('%s in %s → %s', (timeZone, locale, line) => {
    // Intl may join with narrow or no-break spaces; the words and their order are what count.
    expect(newsDateLine(item, timeZone, locale)?.replace(/\s/g, ' ')).toBe(line);
  });

  it.each(['ar_SR', 'ar_BA'] as const)('%s never falls back to English', (locale) => {
    // Kurdish month names where the platform has them (Node does), Iraqi Arabic where not (Chromium).
    expect(newsDateLine(item, 'KSA', locale)).not.toMatch(/[A-Za-z]/);
  });

  // Blank texts give no line, others that cannot be read come back unchanged. "2025-02-30" fits
  // the ISO pattern, but `Date.UTC` rolls it to 2 March, so the day no longer matches and the text
  // itself is shown.
  it.each([
    [{}, undefined],
    [{ date_ksa: '' }, undefined],
    [{ date_ksa: '   ' }, undefined],
    [{ date_ksa: 'tomorrow at noon' }, 'tomorrow at noon'],
    [{ date_ksa: '2025-02-30T10:00:00' }, '2025-02-30T10:00:00'],
    [{ date_ksa: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
  ])('%j shows %j, never "Invalid Date"', (json, line) => {
    expect(newsDateLine(NewsModel.fromJson(json), 'KSA', 'en_US')).toBe(line);
  });
});

describe('wallClockMoment', () => {
  // The offset is matched but ignored: +03:00, Z and -05:00 all give 15:30 as UTC. Fractions of a
  // second are dropped, a date alone means midnight, and trailing words make the text unreadable.
  it.each([
    ['2025-06-12T15:30:00+03:00', Date.UTC(2025, 5, 12, 15, 30)],
    ['2025-06-12T15:30:00Z', Date.UTC(2025, 5, 12, 15, 30)],
    ['2025-06-12T15:30:00.123-05:00', Date.UTC(2025, 5, 12, 15, 30)],
    ['2025-06-12 15:30', Date.UTC(2025, 5, 12, 15, 30)],
    ['2025-06-12T15:30+0300', Date.UTC(2025, 5, 12, 15, 30)],
    ['2025-06-12', Date.UTC(2025, 5, 12)],
    ['2024-02-29T00:00:00', Date.UTC(2024, 1, 29)],
    ['2025-02-29T00:00:00', undefined],
    ['2025-13-01T00:00:00', undefined],
    ['2025-06-12T24:00:00', undefined],
    ['2025-06-12T15:60:00', undefined],
    ['12/06/2025 15:30', undefined],
    ['2025-06-12T15:30:00+03:00 extra', undefined],
  ])('%j', (text, moment) => {
    expect(wallClockMoment(text)).toBe(moment);
  });
});
