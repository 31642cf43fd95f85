/*
 * Checks that only an exact match with a supported locale is restored, and that anything else
 * starts in ar_IQ.
 */
import { describe, expect, it } from 'vitest';
import { localeFromSaved } from './locales';

describe('locale in force', () => {
  it.each([
    [null, 'ar_IQ'],
    ['en_US', 'en_US'],
    ['ar_SR', 'ar_SR'],
    ['ar_BA', 'ar_BA'],
    ['fr_FR', 'ar_IQ'],
    ['ar', 'ar_IQ'],
    ['en', 'ar_IQ'],
    ['ar_sr', 'ar_IQ'],
    ['', 'ar_IQ'],
  ])('saved %j starts %s', (saved, locale) => {
    expect(localeFromSaved(saved)).toBe(locale);
  });
});
