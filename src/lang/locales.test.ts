import { describe, expect, it } from 'vitest';
import { mainTheme } from '../constant/theme';
import { contentLanguageForCountry } from './contentLanguage';
import { countryCode, isRightToLeft, localeFromSaved, supportedLocales } from './locales';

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

describe('per-locale choices', () => {
  it.each([
    ['ar_IQ', 'Tajawal', true, 'ar', 'العربية'],
    ['ar_SR', 'Roboto', true, 'sr', 'زمانی سۆرانی'],
    ['ar_BA', 'Roboto', true, 'ba', 'زمانێ بادینی'],
    ['en_US', 'Roboto', false, 'en', 'English'],
  ] as const)('%s: %s, right to left %s, content %s %s', (locale, font, rtl, code, name) => {
    expect(mainTheme(locale).fontFamily).toBe(font);
    expect(isRightToLeft(locale)).toBe(rtl);
    expect(contentLanguageForCountry(countryCode(locale))).toEqual({ code, name });
  });

  it('an unexpected country gives Arabic content', () => {
    expect(contentLanguageForCountry('FR')).toEqual({ code: 'ar', name: 'العربية' });
  });

  it('keeps the order handed to the localisation facility', () => {
    expect(supportedLocales).toEqual(['ar_IQ', 'ar_SR', 'ar_BA', 'en_US']);
  });
});
