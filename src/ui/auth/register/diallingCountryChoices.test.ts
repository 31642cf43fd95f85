/*
 * Checks the country choices through the Iraq entry alone: its names in different locales, and
 * which search texts find it. Both suites build the list with diallingCountryChoices itself, so
 * the expected names rest on the Intl data of the runtime.
 */
import { describe, expect, it } from 'vitest';
import { diallingCountryChoices, matchesSearch } from './diallingCountryChoices';

describe('diallingCountryChoices', () => {
  it.each([
    ['ar_IQ', 'العراق'],
    ['ar_BA', 'العراق'],
    ['en_US', 'Iraq'],
  ] as const)('names Iraq for %s as %j with its dialling code', (locale, name) => {
    expect(diallingCountryChoices(locale).find((choice) => choice.country === 'IQ')).toEqual({
      country: 'IQ',
      callingCode: '964',
      name,
      englishName: 'Iraq',
    });
  });

  it('names countries for Sorani in Arabic script', () => {
    const iraq = diallingCountryChoices('ar_SR').find((choice) => choice.country === 'IQ');
    // Only the script is checked, because the name may be Sorani or the Arabic fallback, depending
    // on the ICU data of the runtime.
    expect(iraq?.name).toMatch(/^[\u0600-\u06ff ]+$/);
  });
});

describe('matchesSearch', () => {
  const iraq = diallingCountryChoices('ar_IQ').find((choice) => choice.country === 'IQ');
  if (!iraq) throw new Error('Iraq is missing');
  // A dialling code matches from its start, with or without "+": "964" and "+96" find Iraq, while
  // "64" sits inside the code and does not.
  it.each([
    ['', true],
    ['عراق', true],
    ['iraq', true],
    ['IQ', true],
    ['x', false],
    ['964', true],
    ['+96', true],
    ['64', false],
    ['Germany', false],
  ])('%j matches Iraq: %s', (search, matches) => {
    expect(matchesSearch(iraq, search)).toBe(matches);
  });
});
