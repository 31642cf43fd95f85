/** A piece of a text: either a number run, painted left to right, or the words around it. */
export interface TextPiece {
  text: string;
  isNumber: boolean;
}

const digit = '0-9\u0660-\u0669\u06F0-\u06F9';
// A word holding a digit: "2027", "07800001234", "0x1F3a". Latin letters around the digits stay in it,
// so a wallet address that starts with digits is one piece.
const numberWord = `[${digit}A-Za-z]*[${digit}][${digit}A-Za-z]*`;
// Inside Arabic-script text the Unicode bidirectional algorithm turns digits into "Arabic numbers",
// and a hyphen, a plus or a space between two of them no longer binds them: "1234-5678-9012" is
// painted as 9012-5678-1234 and "$39" as 39$. One separator between two number words keeps the run
// together; a currency sign or a plus before it and a currency sign or a percent after it belong to it.
// A run starts at a word's start only, which also keeps the search linear in long words without digits.
const numberRun = new RegExp(
  `(?<![${digit}A-Za-z])[+$€£]?${numberWord}(?:(?:[-–/.:,_ ])${numberWord})*[$€£%]?`,
  'gu',
);

/** Splits a text into number runs (dates, times, prices, account, wallet and phone numbers) and the rest. */
export function numberRuns(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let end = 0;
  for (const match of text.matchAll(numberRun)) {
    if (match.index > end) pieces.push({ text: text.slice(end, match.index), isNumber: false });
    pieces.push({ text: match[0], isNumber: true });
    end = match.index + match[0].length;
  }
  if (end < text.length) pieces.push({ text: text.slice(end), isNumber: false });
  return pieces;
}
