import { localeEntry, type Locale } from '../../../lang/locales';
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

/** A choice matches its name (either language, any case), its code, or its dialling code with or without "+". */
export function matchesSearch(choice: DiallingCountryChoice, search: string): boolean {
  const wanted = search.trim().toLocaleLowerCase();
  if (wanted === '') return true;
  return (
    choice.name.toLocaleLowerCase().includes(wanted) ||
    choice.englishName.toLocaleLowerCase().includes(wanted) ||
    choice.country.toLowerCase() === wanted ||
    `+${choice.callingCode}`.startsWith(wanted.startsWith('+') ? wanted : `+${wanted}`)
  );
}
