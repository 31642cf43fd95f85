import type { Translate } from '@/lang/translation';

/** The backend refuses a shorter password. */
const shortestPassword = 8;

/**
 * The message of the first rule a new password fails (registration and the password sheet), or none.
 * Characters are counted, not UTF-16 units.
 */
export function passwordFailure(password: string, t: Translate): string | undefined {
  if (password.trim() === '') return t('This field is required');
  if ([...password].length < shortestPassword) return t('يجب أن تكون كلمة المرور أكبر من 8 أحرف');
  return undefined;
}
