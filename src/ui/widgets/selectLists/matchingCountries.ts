import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/max';
import { extraOn } from '@/extras';
import type { CountryModel } from '@/models/CountryModel';
import { matchesCountrySearch } from '@/ui/shared/countrySearch';

const englishNames = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });

function keysOf(country: CountryModel) {
  const code = country.country_code?.toUpperCase();
  const known = code !== undefined && /^[A-Z]{2}$/.test(code);
  return {
    // The platform's English name as well as the backend's: "Türkiye" and "Turkey" both find it.
    names: [country.countryArName, country.country_enName, known ? englishNames.of(code) : undefined],
    code,
    callingCode: known && isSupportedCountry(code) ? getCountryCallingCode(code) : undefined,
  };
}

/**
 * The countries the search finds by Arabic or English name, two-letter code or dialling code. A
 * country without an Arabic name cannot be told apart or sent, so it is not offered.
 */
export function matchingCountries(countries: readonly CountryModel[], search: string): CountryModel[] {
  // Without the extra: the Arabic name holds the search text as it is typed.
  if (!extraOn('countrySearch'))
    return countries.filter((country) => country.countryArName?.includes(search) === true);
  return countries.filter(
    (country) => country.countryArName !== undefined && matchesCountrySearch(keysOf(country), search),
  );
}
