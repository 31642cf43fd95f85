import { describe, expect, it } from 'vitest';
import { CountryModel } from '../../../models/CountryModel';
import { matchingCountries } from './matchingCountries';

const countries = [
  { country_arName: 'العراق', country_enName: 'Iraq', country_code: 'IQ' },
  { country_arName: 'السعودية', country_enName: 'Saudi Arabia' },
  { country_arName: 'الإمارات العربية المتحدة', country_enName: 'United Arab Emirates' },
  { country_arName: 'عُمان', country_enName: 'Oman' },
  { country_enName: 'Nowhere' },
  { country_arName: 'Kurdistan test' },
].map((json) => CountryModel.fromJson(json));

const names = (search: string) =>
  matchingCountries(countries, search).map((country) => country.country_arName);

describe('matchingCountries', () => {
  it.each([
    ['', ['العراق', 'السعودية', 'الإمارات العربية المتحدة', 'عُمان', 'Kurdistan test']],
    ['عر', ['العراق', 'الإمارات العربية المتحدة']],
    // Without its vowel mark, "عمان" is not the stored "عُمان".
    ['عمان', []],
    ['Iraq', []],
    ['IQ', []],
    ['kurdistan', []],
    ['Kurdistan', ['Kurdistan test']],
    [' العراق', []],
  ])('%j finds %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});
