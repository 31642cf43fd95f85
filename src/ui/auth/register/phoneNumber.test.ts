/*
 * Pins how typed phone text becomes the number that is sent, and when it counts as a mobile number
 * of the chosen country. The two are independent: "77" is composed to "+96477" although it is far
 * too short to be valid.
 */
import { describe, expect, it } from 'vitest';
import { composedPhone, isMobileNumberOf } from './phoneNumber';

describe('composedPhone', () => {
  it.each([
    ['IQ', '7701234567', '+9647701234567'],
    ['IQ', '0770 123 4567', '+9647701234567'],
    ['IQ', '77', '+96477'],
    ['DE', '01512 3456789', '+4915123456789'],
    ['IQ', '', ''],
    ['IQ', ' - ', ''],
  ] as const)('%s with %j gives %j', (country, typed, phone) => {
    expect(composedPhone(country, typed)).toBe(phone);
  });
});

describe('isMobileNumberOf', () => {
  // The German number typed with its "+49" is parsed as German whatever country is chosen, so it
  // is the comparison with the chosen country that rejects it under Iraq.
  it.each([
    ['an Iraqi mobile', 'IQ', '7701234567', true],
    ['the same with its trunk 0', 'IQ', '07701234567', true],
    ['an Iraqi landline', 'IQ', '12345678', false],
    ['too short', 'IQ', '770123', false],
    ['a German mobile', 'DE', '15123456789', true],
    ['a German mobile with Iraq chosen', 'IQ', '+4915123456789', false],
    ['letters', 'IQ', 'abcdefghij', false],
  ] as const)('%s: %s %j is %s', (_case, country, typed, valid) => {
    expect(isMobileNumberOf(country, typed)).toBe(valid);
  });
});
