/** The supported locales, in the order handed to the localisation facility. */
export const supportedLocales = ['ar_IQ', 'ar_SR', 'ar_BA', 'en_US'] as const;
export type Locale = (typeof supportedLocales)[number];

/** Start locale and fallback: the device's own language is never consulted. */
export const startLocale: Locale = 'ar_IQ';

/** The preference key the chosen locale is saved under, as language_COUNTRY (e.g. ar_SR). */
export const localePreferenceKey = 'locale';

/** The saved locale when it names a supported one exactly (language and country), else ar_IQ. */
export function localeFromSaved(saved: string | null): Locale {
  return supportedLocales.find((locale) => locale === saved) ?? startLocale;
}

export function countryCode(locale: Locale): string {
  return locale.split('_')[1];
}

/** Arabic and both Kurdish languages are written right to left. */
export function isRightToLeft(locale: Locale): boolean {
  return locale.startsWith('ar_');
}

/** The HTML language tag of a locale, so the browser shapes and hyphenates text correctly. */
export function htmlLang(locale: Locale): string {
  return { ar_IQ: 'ar', ar_SR: 'ckb', ar_BA: 'kmr-Arab', en_US: 'en' }[locale];
}
