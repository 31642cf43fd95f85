import type { HttpAnswer } from '@/constant/clientHelper';
import type { Translate } from '@/lang/translation';

/** The one refusal that is about what was typed; the text stays as the academy wrote it. */
export const wrongCredentialsText = 'البريد الألكتروني او كلمة المرور خاطئة';
export const tooManyTriesText = 'محاولات كثيرة لتسجيل الدخول. انتظر قليلاً ثم حاول مرة أخرى';
export const tooManyTriesForText =
  'محاولات كثيرة لتسجيل الدخول. حاول مرة أخرى بعد قليل (الدقائق المتبقية: {minutes})';
export const serverTroubleText = 'الخدمة غير متاحة الآن. حاول مرة أخرى لاحقاً';

/** Whole minutes until `Retry-After` (seconds, or an HTTP date), rounded up; nothing when it is absent or unreadable. */
export function retryAfterMinutes(value: string | undefined, now = Date.now()): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const seconds = /^\d+$/.test(value.trim()) ? Number(value.trim()) : (Date.parse(value) - now) / 1000;
  if (!Number.isFinite(seconds)) return undefined;
  return Math.max(1, Math.ceil(seconds / 60));
}

/**
 * What a refused sign-in tells the member, by its status: only a refusal of the e-mail and password
 * says they are wrong; a member held back after many tries is told to wait (and how long, when the
 * answer says), and a server that cannot answer now is not blamed on the password.
 */
export function signInRefusalText(answer: HttpAnswer, t: Translate): string {
  if (answer.status === 429) {
    const minutes = retryAfterMinutes(answer.headers['retry-after']);
    return minutes === undefined
      ? t(tooManyTriesText)
      : t(tooManyTriesForText).replace('{minutes}', String(minutes));
  }
  if (answer.status >= 500) return t(serverTroubleText);
  return wrongCredentialsText;
}
