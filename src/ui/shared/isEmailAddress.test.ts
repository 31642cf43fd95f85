/*
 * Checks the address rule in two ways: tables of addresses to accept or refuse, each with its
 * reason, and random domains compared with a plain regular expression. The tables cover the local
 * part, quoted strings and letters beyond ASCII, which the random comparison leaves out.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './isEmailAddress';

describe('isEmailAddress', () => {
  // Backslashes are doubled for the string literal: the quoted pair case is really a backslash
  // followed by a double quote between the outer quotes.
  it.each([
    ['member@veltora.academy', 'a plain address'],
    ['Member.Name@Veltora.Academy', 'capital letters'],
    ['first.middle.last@mail.example.com', 'dotted local part, several labels'],
    ["o'brien+tag!#$%&*/=?^_`{|}~-@x.io", 'every special character of the local part'],
    ['أحمد@مثال.عراق', 'Arabic letters in both parts'],
    ['a@b.c', 'single-character labels'],
    ['a@1.b', 'a label that is one digit'],
    ['a@my-host_1~x.com', '"-", "_" and "~" inside a label'],
    ['a@b..c.com', 'a label may hold dots between its ends'],
    ['"john doe"@x.com', 'quoted string with a space'],
    ['"a\\"b"@x.com', 'quoted pair escaping a double quote'],
    ['"a\\\\b"@x.com', 'quoted pair escaping a backslash'],
    ['"a \r\n b"@x.com', 'folded white space in a quoted string'],
    ['"\u0001"@x.com', 'control character in a quoted string'],
    ['""@x.com', 'empty quoted string'],
    ['"a\tb"@x.com', 'a tab is white space in a quoted string'],
  ])('accepts %j (%s)', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  // Spaces at either end are refused rather than trimmed, so a caller that wants to tolerate them
  // has to trim first.
  it.each([
    ['', 'empty text (the required rule reports it)'],
    ['member', 'no at sign'],
    ['member@', 'no domain'],
    ['@veltora.com', 'no local part'],
    ['a..b@x.com', 'two dots in a row in the local part'],
    ['.a@x.com', 'leading dot'],
    ['a.@x.com', 'trailing dot'],
    ['a@localhost', 'a domain without a dot'],
    ['a@x.com1', 'last label ending in a digit'],
    ['a@x.1com', 'last label beginning with a digit'],
    ['a@-x.com', 'label beginning with "-"'],
    ['a@x.com.', 'trailing dot after the domain'],
    ['a b@x.com', 'unquoted space'],
    ['a@b@x.com', 'two at signs'],
    ['"a"b"@x.com', 'bare double quote inside a quoted string'],
    ['"a\nb"@x.com', 'line feed inside a quoted string'],
    ['"a\\\nb"@x.com', 'backslash before a line feed'],
    [' member@x.com', 'leading space'],
    ['member@x.com ', 'trailing space'],
    ['a@x.😀', 'emoji outside the letter ranges'],
  ])('refuses %j (%s)', (address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  it('accepts domains exactly as the literal "labels each followed by a dot, then a last label" does', () => {
    // The rule as written, repetition and all, compared on short texts where its slowness does not matter.
    const literal = /^x@(?:(?:[a-z\d]|[a-z\d][a-z\d\-._~]*[a-z\d])\.)+(?:[a-z]|[a-z][a-z\d\-._~]*[a-z])$/i;
    // The dot is also allowed inside a label, so one text can be split in many ways, which is what
    // makes the literal slow. The few characters make dots and label ends meet often: "a..1.b"
    // passes, while "a_.b" and "a.1" do not. "B" tests capitals and "!" is never allowed.
    const domainText = fc.string({
      unit: fc.constantFrom('a', 'B', '1', '.', '-', '_', '~', '!'),
      maxLength: 9,
    });
    fc.assert(
      fc.property(domainText, (domain) => {
        // The literal has no `g` flag, so `test` carries no position over from one run to the
        // next.
        expect(isEmailAddress(`x@${domain}`)).toBe(literal.test(`x@${domain}`));
      }),
      { numRuns: 3000 },
    );
  });
});
