import type { Translate } from '@/lang/translation';
import { isEmailAddress } from '@/ui/shared/isEmailAddress';

/** Names shorter than this are refused (the message is the academy's own wording). */
const shortestName = 6;

/** The message of the first rule the name fails, or none. Characters are counted, not UTF-16 units. */
export function nameFailure(name: string, t: Translate): string | undefined {
  if (name === '') return t('This field is required');
  if ([...name].length < shortestName) return t('The name must be greater than 3 characters');
  return undefined;
}

/** The message of the first rule the e-mail address fails, or none. */
export function emailFailure(email: string, t: Translate): string | undefined {
  if (email === '') return t('This field is required');
  if (!isEmailAddress(email)) return t('The email is incorrect');
  return undefined;
}
