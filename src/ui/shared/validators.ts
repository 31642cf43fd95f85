import { isEmailAddress } from './isEmailAddress';

/** A form rule: the message of its failure, or none. */
export type Validator = (value: string) => string | undefined;

export const required: Validator = (value) => (value === '' ? 'هذا الحقل مطلوب' : undefined);

/** An empty text is left to the required rule. */
export const emailAddress: Validator = (value) =>
  value === '' || isEmailAddress(value) ? undefined : 'البريد الألكتروني غير صحيح';

/** The message of the first rule that `value` fails, or none. */
export function firstFailure(value: string, validators: readonly Validator[]): string | undefined {
  for (const validator of validators) {
    const message = validator(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
