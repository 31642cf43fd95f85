/*
 * Checks the Arabic-name getter of a country and that one malformed row rejects the entire list.
 */
import { expect, it } from 'vitest';
import { CountryModel } from './CountryModel';
import { listFromJson } from './jsonFields';

it('offers the Arabic name as countryArName', () => {
  expect(CountryModel.fromJson({ id: 1, country_arName: 'العراق' }).countryArName).toBe('العراق');
});

it('fails the whole countries answer when one code is a number', () => {
  // The first row is valid, so the error can only come from the numeric 964 in the second.
  const answer = [
    { id: 1, country_code: 'IQ' },
    { id: 2, country_code: 964 },
  ];
  expect(() => listFromJson(answer, CountryModel.fromJson, 'CountryModel')).toThrow(
    'CountryModel.country_code must be text',
  );
});
