/** What a country can be found by in a country list's search. */
export interface CountryKeys {
  /** Its names in any language: Arabic, the backend's English, the platform's English. */
  names: readonly (string | undefined)[];
  /** The two-letter code. */
  code: string | undefined;
  /** The dialling code, digits only. */
  callingCode: string | undefined;
}

/**
 * A text as the search compares it: lower case, without accents or Arabic vowel marks, every alef
 * written plain, so "turkiye" finds "Türkiye" and "عمان" finds "عُمان".
 */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[أإآٱ]/g, 'ا')
    .toLocaleLowerCase()
    .trim();
}

/** A country matches a name holding the search, its code, or a dialling code it starts with ("+9", "964"). */
export function matchesCountrySearch(country: CountryKeys, search: string): boolean {
  const wanted = folded(search);
  if (wanted === '') return true;
  if (country.names.some((name) => name !== undefined && folded(name).includes(wanted))) return true;
  if (country.code !== undefined && folded(country.code) === wanted) return true;
  const dialled = wanted.replace(/^\+/, '');
  return (
    country.callingCode !== undefined && /^\d+$/.test(dialled) && country.callingCode.startsWith(dialled)
  );
}
