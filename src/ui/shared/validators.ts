import { isEmailAddress } from './isEmailAddress';

/**
 * A form rule: the message of its failure, or none. Messages are translation keys, so the screen
 * shows them in the member's language (and again in a new one after a switch).
 */
export type Validator = (value: string) => string | undefined;

export const required: Validator = (value) => (value === '' ? 'This field is required' : undefined);

/** An empty text is left to the required rule. */
export const emailAddress: Validator = (value) =>
  value === '' || isEmailAddress(value) ? undefined : 'The email is incorrect';

/** The message of the first rule that `value` fails, or none. */
export function firstFailure(value: string, validators: readonly Validator[]): string | undefined {
  for (const validator of validators) {
    const message = validator(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
