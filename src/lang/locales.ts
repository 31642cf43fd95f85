/**
 * Everything that follows from a locale, in the order handed to the localisation facility (which is
 * also the language dialog's order).
 */
export const localeTable = [
  {
    locale: 'ar_IQ',
    /** The content language code: which feed and which per-language field. */
    contentCode: 'ar',
    /** The language label the start-up load sets. */
    startLabel: 'العربية',
    /** The language dialog's entry, which is also the label choosing it sets. */
    dialogLabel: 'عربي',
    /** For the browser's shaping, hyphenation and screen readers. */
    htmlLang: 'ar',
    direction: 'rtl',
    fontFamily: 'Tajawal',
  },
  {
    locale: 'ar_SR',
    contentCode: 'sr',
    startLabel: 'زمانی سۆرانی',
    dialogLabel: 'زمانی سۆرانی',
    htmlLang: 'ckb',
    direction: 'rtl',
    fontFamily: 'Roboto',
  },
  {
    locale: 'ar_BA',
    contentCode: 'ba',
    startLabel: 'زمانێ بادینی',
    dialogLabel: 'زمانێ بادینی',
    htmlLang: 'kmr-Arab',
    direction: 'rtl',
    fontFamily: 'Roboto',
  },
  {
    locale: 'en_US',
    contentCode: 'en',
    startLabel: 'English',
    dialogLabel: 'English',
    htmlLang: 'en',
    direction: 'ltr',
    fontFamily: 'Roboto',
  },
] as const;

export type LocaleEntry = (typeof localeTable)[number];
export type Locale = LocaleEntry['locale'];

export const supportedLocales: readonly Locale[] = localeTable.map((entry) => entry.locale);

/** Start locale and fallback: the device's own language is never consulted. */
export const startLocale: Locale = 'ar_IQ';

/** The preference key the chosen locale is saved under, as language_COUNTRY (e.g. ar_SR). */
export const localePreferenceKey = 'locale';

/** The saved locale when it names a supported one exactly (language and country), else ar_IQ. */
export function localeFromSaved(saved: string | null): Locale {
  return supportedLocales.find((locale) => locale === saved) ?? startLocale;
}

export function localeEntry(locale: Locale): LocaleEntry {
  return localeTable.find((entry) => entry.locale === locale) ?? localeTable[0];
}
