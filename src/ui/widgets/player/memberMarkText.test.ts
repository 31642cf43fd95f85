/*
 * Pins the member mark's exact text: id before masked e-mail, either one alone, and no mark when
 * both are lacking.
 */
import { describe, expect, it } from 'vitest';
import { memberMarkText } from './memberMarkText';

describe('memberMarkText', () => {
  it.each([
    [{ id: 1042, email: 'active@demo.veltora.academy' }, '#1042 · ac…@demo.veltora.academy'],
    // A short name is never shown whole.
    [{ id: 7, email: 'ab@x.io' }, '#7 · a…@x.io'],
    [{ id: 7, email: 'a@x.io' }, '#7 · a…@x.io'],
    // Letters beyond one UTF-16 unit are not cut in half.
    [{ id: 7, email: '𝒶𝒷𝒸@x.io' }, '#7 · 𝒶𝒷…@x.io'],
    [{ id: 0, email: undefined }, '#0'],
    [{ email: 'active@demo.veltora.academy' }, 'ac…@demo.veltora.academy'],
    [{ id: 9, email: 'no-at-sign' }, '#9 · no…'],
  ])('%j reads %s', (member, text) => {
    expect(memberMarkText(member)).toBe(text);
  });

  it('gives no mark for a member known by neither id nor e-mail', () => {
    expect(memberMarkText(undefined)).toBeUndefined();
    // An empty e-mail counts as none, while id 0 still reads "#0": the id is compared with
    // undefined, the e-mail tested for truthiness.
    expect(memberMarkText({ email: '' })).toBeUndefined();
  });
});
