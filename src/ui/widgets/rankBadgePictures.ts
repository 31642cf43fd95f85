/** Badge picture of each rank name; the names are matched exactly, case and spaces included. */
const badgeFiles: Readonly<Record<string, string>> = {
  'Golden Marketing': '1.png',
  'Black diamonds': '2.png',
  Leadership: '3.png',
  'Veltora Leader': '4.png',
};

/** Ranks have a handful of stars; a runaway number must not fill the screen with pictures. */
const mostBadges = 10;

/**
 * The pictures of a rank badge row: the rank's badge repeated `stars` times. A rank outside the
 * table, or a `stars` text that is not a whole number, shows no badge.
 */
export function rankBadgePictures(level: string | undefined, stars: string | undefined): string[] {
  const file = level === undefined ? undefined : badgeFiles[level];
  const count = /^\d+$/.test(stars ?? '0') ? Math.min(Number(stars ?? '0'), mostBadges) : 0;
  return file === undefined ? [] : Array.from({ length: count }, () => `/assets/stars/${file}`);
}
