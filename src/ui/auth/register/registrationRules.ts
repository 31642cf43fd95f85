import { isEmailAddress } from '@/ui/shared/isEmailAddress';
import { passwordFailure } from '@/ui/shared/passwordRule';
import { firstFailure, type Validator } from '@/ui/shared/validators';
import { isMobileNumberOf, type CountryCode } from './phoneNumber';

/** The form's checked fields, in the order the screen shows them. */
export const registrationFields = [
  'name',
  'email',
  'paymentMethod',
  'receipt',
  'country',
  'telegram',
  'phone',
  'password',
] as const;
export type RegistrationField = (typeof registrationFields)[number];

export interface RegistrationValues {
  name: string;
  email: string;
  paymentMethod: string;
  /** The receipt field's text: "تم التصوير" once a picture is attached. */
  receipt: string;
  country: string;
  telegram: string;
  /** The national number as typed into the phone control, and the country chosen there. */
  phoneTyped: string;
  phoneCountry: CountryCode;
  password: string;
}

type Translate = (key: string) => string;

/** Blank text counts as missing: the backend trims what it receives. */
const filled = (value: string) => value.trim() !== '';
const rule =
  (passes: (value: string) => boolean, message: string): Validator =>
  (value) =>
    passes(value) ? undefined : message;
const atLeast = (count: number) => (value: string) => [...value].length >= count;

/** The rules of each field, first failing rule first; every message goes through `t`. */
function rulesFor(field: RegistrationField, values: RegistrationValues, t: Translate): Validator[] {
  const required = rule(filled, t('This field is required'));
  switch (field) {
    case 'name':
      return [required, rule(atLeast(6), t('The name must be greater than 3 characters'))];
    case 'email':
      // An empty text is left to the required rule.
      return [required, rule((value) => value === '' || isEmailAddress(value), t('Invalid email format'))];
    case 'password':
      return [(password) => passwordFailure(password, t)];
    case 'phone':
      return [
        rule(
          (typed) => !filled(typed) || isMobileNumberOf(values.phoneCountry, typed),
          t('invalidMobilePhoneNumber'),
        ),
      ];
    case 'paymentMethod':
    case 'receipt':
    case 'country':
    case 'telegram':
      return [required];
  }
}

function valueOf(field: RegistrationField, values: RegistrationValues): string {
  return field === 'phone' ? values.phoneTyped : values[field];
}

/** The message of the first failing rule of one field, or nothing. */
export function fieldFailure(
  field: RegistrationField,
  values: RegistrationValues,
  t: Translate,
): string | undefined {
  return firstFailure(valueOf(field, values), rulesFor(field, values, t));
}

/** The message of each shown field that fails; an empty map when the form may be sent. */
export function formFailures(
  shown: readonly RegistrationField[],
  values: RegistrationValues,
  t: Translate,
): Partial<Record<RegistrationField, string>> {
  const failures: Partial<Record<RegistrationField, string>> = {};
  for (const field of shown) {
    const failure = fieldFailure(field, values, t);
    if (failure !== undefined) failures[field] = failure;
  }
  return failures;
}
