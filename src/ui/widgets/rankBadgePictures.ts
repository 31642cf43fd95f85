/** Badge picture of each rank name; the names are matched exactly, case and spaces included. */
const badgeFiles: Readonly<Record<string, string>> = {
  'Golden Marketing': '1.png',
  'Black diamonds': '2.png',
  Leadership: '3.png',
  'Veltora Leader': '4.png',
};

/** Ranks have a handful of stars; a runaway number must not fill the screen with pictures. */
const mostBadges = 10;

/** Badges for `stars` written as a whole number (absent: none); any other text gives none. */
export function wholeStarCount(stars: string | undefined): number {
  return /^\d+$/.test(stars ?? '0') ? Number(stars ?? '0') : 0;
}

/**
 * Badges for `stars` written as a decimal number, rounded up ("2.5" gives three); absent, zero,
 * negative, or a text that is not a plain decimal number (such as "1e3" or "Infinity") gives none.
 */
export function roundedUpStarCount(stars: string | undefined): number {
  const text = (stars ?? '0').trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Math.max(Math.ceil(Number(text)), 0) : 0;
}

/** The pictures of a rank badge row: the rank's badge `count` times; a rank outside the table shows none. */
export function rankBadgePictures(level: string | undefined, count: number): string[] {
  // Its own names only: "constructor" or "toString" are no ranks, though every object answers to them.
  const file = level !== undefined && Object.hasOwn(badgeFiles, level) ? badgeFiles[level] : undefined;
  return file === undefined
    ? []
    : Array.from({ length: Math.min(count, mostBadges) }, () => `/assets/stars/${file}`);
}
