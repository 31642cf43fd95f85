/*
 * Checks which countries a typed search finds, on a small list built through
 * CountryModel.fromJson. Each row pairs a search with the Arabic names expected back, so the
 * Arabic name stands for the whole country in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel } from '@/models/CountryModel';
import { matchingCountries } from './matchingCountries';

/**
 * The last two records have gaps: the one without an Arabic name is not found even by an empty
 * search, while the one without a code still is. Dialling codes are not listed because they are
 * derived from the two-letter code.
 */
const countries = [
  { country_arName: 'العراق', country_enName: 'Iraq', country_code: 'IQ' },
  { country_arName: 'تركيا', country_enName: 'Turkey', country_code: 'TR' },
  { country_arName: 'الأردن', country_enName: 'Jordan', country_code: 'JO' },
  { country_arName: 'الإمارات العربية المتحدة', country_enName: 'United Arab Emirates', country_code: 'AE' },
  { country_arName: 'عُمان', country_enName: 'Oman', country_code: 'OM' },
  { country_enName: 'Nowhere' },
  { country_arName: 'بلا رمز' },
].map((json) => CountryModel.fromJson(json));

const names = (search: string) =>
  matchingCountries(countries, search).map((country) => country.country_arName);

describe('matchingCountries', () => {
  it.each([
    ['', ['العراق', 'تركيا', 'الأردن', 'الإمارات العربية المتحدة', 'عُمان', 'بلا رمز']],
    ['عر', ['العراق', 'الإمارات العربية المتحدة']],
    // Vowel marks and the alef's hamza are not needed to find a name.
    ['عمان', ['عُمان']],
    ['الاردن', ['الأردن']],
    ['Iraq', ['العراق']],
    ['  iraq ', ['العراق']],
    ['Turkey', ['تركيا']],
    ['Türkiye', ['تركيا']],
    ['turkiye', ['تركيا']],
    ['IQ', ['العراق']],
    ['tr', ['تركيا']],
    ['+964', ['العراق']],
    ['962', ['الأردن']],
    ['+90', ['تركيا']],
    ['Nowhere', []],
    ['xyz', []],
  ])('%j finds %j', (search, expected) => {
    // The order counts as well: results keep the order of the list above.
    expect(names(search)).toEqual(expected);
  });
});
