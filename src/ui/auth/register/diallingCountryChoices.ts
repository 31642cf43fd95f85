import { localeEntry, type Locale } from '@/lang/locales';
import { matchesCountrySearch } from '@/ui/shared/countrySearch';
import { diallingCountries, type CountryCode } from './phoneNumber';

export interface DiallingCountryChoice {
  country: CountryCode;
  callingCode: string;
  /** The country's name in the screen's language where the platform knows it, else in Arabic. */
  name: string;
  englishName: string;
}

/**
 * The language of the country names. Sorani names exist in full ICU data (not in Chromium's, which
 * falls back to Arabic); Kurmanji names are written in Latin letters, so Badini readers get Arabic.
 */
const nameLanguage: Record<Locale, string> = { ar_IQ: 'ar', ar_SR: 'ckb', ar_BA: 'ar', en_US: 'en' };

function regionNames(tag: string): Intl.DisplayNames {
  return new Intl.DisplayNames([tag, 'ar'], { type: 'region', fallback: 'code' });
}

/** The phone control's countries, named for `locale` and in that language's alphabetical order. */
export function diallingCountryChoices(locale: Locale): DiallingCountryChoice[] {
  const names = regionNames(nameLanguage[locale]);
  const englishNames = regionNames('en');
  const collator = new Intl.Collator(localeEntry(locale).htmlLang);
  return diallingCountries
    .map(({ country, callingCode }) => ({
      country,
      callingCode,
      name: names.of(country) ?? country,
      englishName: englishNames.of(country) ?? country,
    }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** A choice is found by its name in either language, its code or its dialling code. */
export function matchesSearch(choice: DiallingCountryChoice, search: string): boolean {
  return matchesCountrySearch(
    { names: [choice.name, choice.englishName], code: choice.country, callingCode: choice.callingCode },
    search,
  );
}
