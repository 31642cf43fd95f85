import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

export type { CountryCode };

/** The country the phone control starts with. */
export const startCountry: CountryCode = 'IQ';

/** Every country the phone control offers, with its dialling code (digits only). */
export const diallingCountries: readonly { country: CountryCode; callingCode: string }[] = getCountries().map(
  (country) => ({ country, callingCode: getCountryCallingCode(country) }),
);

const digits = (text: string) => text.replace(/\D/g, '');

function parsed(country: CountryCode, typed: string) {
  return parsePhoneNumberFromString(typed, country);
}

/**
 * The phone text sent with a registration: "+", the dialling code and the national number, with
 * nothing between ("+9647701234567"). A trunk "0" typed in front of the number is not part of it.
 * Without a typed digit it is empty, so a cleared field sends no bare dialling code.
 */
export function composedPhone(country: CountryCode, typed: string): string {
  if (digits(typed) === '') return '';
  const national = parsed(country, typed)?.nationalNumber ?? digits(typed);
  return `+${getCountryCallingCode(country)}${national}`;
}

/** Whether `typed` is a mobile number of `country`. Only the full metadata tells mobile numbers apart. */
export function isMobileNumberOf(country: CountryCode, typed: string): boolean {
  const phone = parsed(country, typed);
  if (!phone || phone.country !== country || !phone.isValid()) return false;
  const type = phone.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}
