/*
 * Checks that `refusalReason` gives back a refusal's `error` text only when its letters suit the
 * locale: Arabic script for the `ar_` locales, Latin for `en_US`. A reason that is shown comes
 * back unchanged, outer spaces included; otherwise the result is undefined.
 */
import { describe, expect, it } from 'vitest';
import { refusalReason } from './successText';

describe("a refusal's reason is shown only in the member's script", () => {
  const refused = (error: string) => ({ status: 422, data: { error } });
  it.each([
    ['ar_IQ', 'هذا البريد مستخدم', true],
    ['ar_SR', 'ئەم ئیمەیڵە بەکارهاتووە', true],
    ['ar_BA', '  «ئەڤ ئیمەیلە» هاتیە بکارئینان', true],
    ['ar_IQ', 'This e-mail address belongs to another member', false],
    ['ar_SR', 'telegram is too long', false],
    ['en_US', 'This e-mail address belongs to another member', true],
    ['en_US', 'هذا البريد مستخدم', false],
    // Digits and signs alone say nothing a member can read.
    ['en_US', '422 !', false],
  ] as const)('%s: "%s" shown %s', (locale, reason, shown) => {
    expect(refusalReason(refused(reason), locale)).toBe(shown ? reason : undefined);
  });
});
