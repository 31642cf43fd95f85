/**
 * The sign-in form's e-mail rule: the whole text must be a local part, "@" and a domain, compared
 * without regard to letter case. Built from named pieces so each can be read against the rule.
 */

/** Letters beyond ASCII that may appear anywhere a letter may (U+00A0–U+D7FF, U+F900–U+FDCF, U+FDF0–U+FFEF). */
const wide = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';

// Local part, first form: runs of these characters separated by single dots.
const atomCharacter = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${wide}]`;
const dotAtom = `${atomCharacter}+(?:\\.${atomCharacter}+)*`;

// Local part, second form: a quoted string.
/** Printable ASCII except space, `"` and `\`; wide letters; control characters except tab, LF, CR and NUL. */
const quotedCharacter = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F\\x21\\x23-\\x5B\\x5D-\\x7E${wide}]`;
/** A backslash before any ASCII character but NUL and LF, or before a wide letter. */
const quotedPair = `\\\\[\\x01-\\x09\\x0B-\\x7F${wide}]`;
/** A run of spaces and tabs, which may follow spaces or tabs and a CRLF (a folded line). */
const foldingWhiteSpace = '(?:[ \\t]*\\r\\n)?[ \\t]+';
const quotedString = `"(?:(?:${foldingWhiteSpace})?(?:${quotedCharacter}|${quotedPair}))*(?:${foldingWhiteSpace})?"`;

// Domain. A label is one letter, digit or wide letter, or begins and ends with one and holds
// letters, digits, wide letters, "-", ".", "_" or "~" between; the last label must begin and end
// with a letter or wide letter instead.
const labelEnd = `[a-z\\d${wide}]`;
const lastLabelEnd = `[a-z${wide}]`;
const labelInside = `[a-z\\d\\-._~${wide}]`;
const label = `${labelEnd}(?:${labelInside}*${labelEnd})?`;
const lastLabel = `${lastLabelEnd}(?:${labelInside}*${lastLabelEnd})?`;
// "One or more labels, each followed by a dot" is written as one label and a dot. That is the same
// set of texts, because a label may itself hold dots ("a.b" is one label as well as two), but the
// literal repetition makes the matcher try every way of cutting the labels apart, which takes
// seconds on a 40-character domain. The equivalence is checked in the tests.
const domain = `${label}\\.${lastLabel}`;

const emailAddress = new RegExp(`^(?:${dotAtom}|${quotedString})@${domain}$`, 'i');

export function isEmailAddress(text: string): boolean {
  return emailAddress.test(text);
}
