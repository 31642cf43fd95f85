/*
 * Covers the payment-free switch, which hangs on an exact text in the first settings record, and
 * two parsing rules of the settings: strict text fields and no fallback between languages.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentFree, SettingsModel } from './SettingsModel';

/**
 * Builds one record per argument, in order, so `settings('x', '2.0')` puts the switch value
 * second, where it must be ignored.
 */
const settings = (...linkedin: unknown[]) =>
  linkedin.map((value) => SettingsModel.fromJson({ linkedin: value }));

describe('isPaymentFree', () => {
  it.each([
    ['"2.0"', settings('2.0'), true],
    ['"2.0" with a trailing blank', settings('2.0 '), false],
    ['"2"', settings('2'), false],
    ['an empty linkedin', settings(null), false],
    ['a link', settings('https://linkedin.com/x'), false],
    ['"2.0" only in the second record', settings('x', '2.0'), false],
    ['"2.0" in the first of two records', settings('2.0', 'x'), true],
    ['no settings loaded yet', [], false],
  ])('%s gives %s', (_label, list, expected) => {
    expect(isPaymentFree(list)).toBe(expected);
  });
});

// JSON has a single number type, so 2.0 parses to the number 2. The parse must fail here, not
// quietly turn it into text.
it('fails when linkedin is the number 2.0, since the field is text', () => {
  expect(() => SettingsModel.fromJson(JSON.parse('{"linkedin": 2.0}'))).toThrow(
    'SettingsModel.linkedin must be text',
  );
});

// Choosing a fallback is left to the reader of the record.
it('does not fill a missing language variant from the Arabic one', () => {
  const record = SettingsModel.fromJson({ about_us: 'عنا', grouptg: 'https://t.me/g' });
  expect(record.about_us_en).toBeUndefined();
  expect(record.grouptg_sr).toBeUndefined();
});
