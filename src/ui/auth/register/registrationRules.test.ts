import { describe, expect, it } from 'vitest';
import { formFailures, registrationFields, type RegistrationValues } from './registrationRules';

/**
 * Every value here has to pass its own rule, or unrelated cases would fail with it. The empty
 * phoneTyped passes because the phone rule accepts blank text.
 */
const valid: RegistrationValues = {
  name: 'Rawa Aziz',
  email: 'rawa@example.com',
  paymentMethod: 'زين كاش',
  receipt: 'تم التصوير',
  country: 'العراق',
  telegram: '@rawa',
  phoneTyped: '',
  phoneCountry: 'IQ',
  password: 'Rawa-2024',
};

/** Shows which messages went through the translation lookup. */
const t = (key: string) => `t:${key}`;

describe('formFailures', () => {
  it('passes a complete form', () => {
    expect(formFailures(registrationFields, valid, t)).toEqual({});
  });

  // Rules run in order and only the first failure is reported. The blank name is six spaces, long
  // enough for the length rule, so it is the required rule, which trims, that catches it. A change
  // to phoneTyped is reported under the key phone.
  it.each([
    ['an empty name', { name: '' }, { name: 't:This field is required' }],
    ['a blank name', { name: '      ' }, { name: 't:This field is required' }],
    ['a name of 5 characters', { name: 'Rawaz' }, { name: 't:The name must be greater than 3 characters' }],
    ['a name of 6 characters', { name: 'Rawaaz' }, {}],
    ['an empty e-mail', { email: '' }, { email: 't:This field is required' }],
    ['a domain without a dot', { email: 'rawa@example' }, { email: 't:Invalid email format' }],
    ['capital letters', { email: 'RAWA@EXAMPLE.COM' }, {}],
    ['no payment method', { paymentMethod: '' }, { paymentMethod: 't:This field is required' }],
    ['no receipt', { receipt: '' }, { receipt: 't:This field is required' }],
    ['no country', { country: '' }, { country: 't:This field is required' }],
    ['no Telegram', { telegram: '' }, { telegram: 't:This field is required' }],
    ['an Iraqi mobile number', { phoneTyped: '0770 123 4567' }, {}],
    ['a landline number', { phoneTyped: '12345678' }, { phone: 't:invalidMobilePhoneNumber' }],
    [
      'a password of 7 characters',
      { password: 'Rawa-20' },
      { password: 't:يجب أن تكون كلمة المرور أكبر من 8 أحرف' },
    ],
    ['a password of 8 characters', { password: 'Rawa-202' }, {}],
    ['an empty password', { password: '' }, { password: 't:This field is required' }],
  ])('%s', (_case, change, failures) => {
    expect(formFailures(registrationFields, { ...valid, ...change }, t)).toEqual(failures);
  });

  it('checks only the fields shown', () => {
    // The name is broken as well but is not in the list passed below, so it must not show up; with
    // an empty list nothing is checked and the map stays empty.
    const empty = { ...valid, name: '', receipt: '', paymentMethod: '' };
    expect(formFailures(['paymentMethod', 'receipt'], empty, t)).toEqual({
      paymentMethod: 't:This field is required',
      receipt: 't:This field is required',
    });
    expect(formFailures([], empty, t)).toEqual({});
  });
});
