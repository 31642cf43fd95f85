import { localeEntry, type Locale, type LocaleEntry } from './locales';

/**
 * The faces the home screen's first view draws in, per family: a weight and a sample text, whose
 * characters pick the subsets (src/fonts.css) by their unicode-range. Arabic text needs the Latin
 * subset as well, for its spaces (which also set the line's height) and the Latin words and prices.
 */
const firstViewFaces: Record<
  LocaleEntry['fontFamily'],
  readonly (readonly [weight: number, sample: string])[]
> = {
  // Asked for once the settings request is out, while the splash (which draws no text) waits for
  // the settings and the courses: 9 KB an Arabic face, 10 KB a Latin one.
  Tajawal: [
    [400, 'ب '],
    [500, 'ب'],
    [700, 'ب '],
  ],
  // Not preloaded, and 22 KB a face: asked for this early they would share a slow line with the
  // settings and courses requests, so they come with the first layout.
  Roboto: [],
};

/**
 * Has the home screen's faces loaded while the start-up load runs. Otherwise its first layout, once
 * the courses arrive, matches fallback fonts for the faces not yet in use (each match a call to the
 * system's font service, dozens of them at 4x CPU) and lays everything out again when they come.
 */
export function loadFirstViewFaces(locale: Locale): void {
  const { fontFamily } = localeEntry(locale);
  for (const [weight, sample] of firstViewFaces[fontFamily]) {
    // A face that fails to load leaves the fallback, as `font-display: swap` does anyway.
    document.fonts.load(`${weight} 1em ${fontFamily}`, sample).catch(() => undefined);
  }
}
