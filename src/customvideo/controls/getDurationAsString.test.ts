/*
 * Pins the time text at its borders: part seconds are cut, not rounded, the hours appear at
 * exactly 3 600 000 ms, and negative durations read 00:00.
 */
import { describe, expect, it } from 'vitest';
import { getDurationAsString } from './getDurationAsString';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('getDurationAsString', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65 * second, '01:05'],
    [59 * minute + 59 * second, '59:59'],
    [hour - 1, '59:59'],
    [hour, '01:00:00'],
    [hour + 2 * minute + 3 * second, '01:02:03'],
    [3 * hour, '03:00:00'],
    [-5 * second, '00:00'],
    [-65 * second, '00:00'],
  ])('%d ms reads %s', (durationMs, text) => {
    expect(getDurationAsString(durationMs)).toBe(text);
  });
});
