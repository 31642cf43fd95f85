import { registrationFields, type RegistrationField } from './registrationRules';

const paymentFields: readonly RegistrationField[] = ['paymentMethod', 'receipt'];

/**
 * The checked fields the screen shows: a visitor fills in the whole form, a member renewing only
 * the payment; without payments the payment fields go.
 */
export function shownFields(renewal: boolean, paymentFree: boolean): readonly RegistrationField[] {
  return registrationFields.filter((field) => (paymentFields.includes(field) ? !paymentFree : !renewal));
}
