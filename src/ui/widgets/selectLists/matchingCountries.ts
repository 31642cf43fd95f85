import type { CountryModel } from '../../../models/CountryModel';

/**
 * The countries whose Arabic name holds the search text as it is typed: case, spaces and vowel marks
 * count, and neither the English name nor the code is searched. A country without an Arabic name
 * cannot be told apart or sent, so it is not offered.
 */
export function matchingCountries(countries: readonly CountryModel[], search: string): CountryModel[] {
  return countries.filter((country) => country.countryArName?.includes(search));
}
