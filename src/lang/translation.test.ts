// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addTexts, currentTranslation, switchTranslation, useTranslation } from './translation';

describe('translation', () => {
  // The texts live in a module-level map, so this one call serves all the tests below. No other
  // locale gets texts here.
  addTexts('en_US', { 'تسجيل الدخول': 'Sign in', 'هل نسيت كلمة المرور؟': 'Forgot password?' });

  it.each([
    ['a literal with a text', 'تسجيل الدخول', 'Sign in'],
    ['a literal ending in "?"', 'هل نسيت كلمة المرور؟', 'Forgot password?'],
    ['a literal without a text shows itself', 'القائمة', 'القائمة'],
    ['a literal named like an object member shows itself', 'constructor', 'constructor'],
  ])('%s', (_case, literal, shown) => {
    switchTranslation('en_US');
    // The 'constructor' row depends on the own-property check in the lookup; plain indexing would
    // return the function every object inherits.
    expect(currentTranslation().t(literal)).toBe(shown);
  });

  it("never shows another locale's text in a locale without texts", () => {
    // Starts from a locale that does have the text, so a leftover from it would show up after the
    // second switch.
    switchTranslation('en_US');
    switchTranslation('ar_BA');
    expect(currentTranslation()).toMatchObject({ locale: 'ar_BA' });
    expect(currentTranslation().t('تسجيل الدخول')).toBe('تسجيل الدخول');
  });

  it('gives views a new translation on every switch, so they re-draw', () => {
    const draws = vi.fn();
    const { result } = renderHook(() => {
      const translation = useTranslation();
      draws(translation.locale);
      return translation;
    });
    // act lets the re-draw finish, so result.current is already the new translation.
    act(() => switchTranslation('en_US'));
    expect(result.current.t('تسجيل الدخول')).toBe('Sign in');
    act(() => switchTranslation('ar_IQ'));
    expect(result.current.t('تسجيل الدخول')).toBe('تسجيل الدخول');
    expect(draws).toHaveBeenLastCalledWith('ar_IQ');
  });
});
