import type { Locale } from '../../lang/locales';

export interface LanguageChoice {
  /** The entry's label, which is also the language label it sets. */
  name: string;
  code: string;
  locale: Locale;
}

/** The language dialog's entries, each shown in its own language. */
export const languageChoices: readonly LanguageChoice[] = [
  { name: 'عربي', code: 'ar', locale: 'ar_IQ' },
  { name: 'زمانی سۆرانی', code: 'sr', locale: 'ar_SR' },
  { name: 'زمانێ بادینی', code: 'ba', locale: 'ar_BA' },
  { name: 'English', code: 'en', locale: 'en_US' },
];
