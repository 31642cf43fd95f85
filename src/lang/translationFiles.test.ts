/*
 * Checks the locale files under public/assets/languages against the keys the screens use. The
 * source tree is scanned once, while this module loads, for literal arguments of `t(...)`, and the
 * tests share the resulting list of distinct keys. The JSON files are read inside the tests that
 * need them. A key held in a variable or built at run time is invisible to the scan.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './locales';

const root = fileURLToPath(new URL('../..', import.meta.url));
const sourceFolder = join(root, 'src');
const languagesFolder = join(root, 'public/assets/languages');

/** The app's own source files: tests and journeys translate nothing a member sees. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|e2e)\./.test(entry.name) ? [path] : [];
  });
}

/** Every literal key handed to the translation lookup, `t('…')` or `t("…")`. */
function translatedLiterals(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(sourceFolder)) {
    // The back-reference `\1` ends a key at the same quote that opened it, so `t("it's")` yields
    // `it's`. The `\b` stops names that merely end in t, as in `format('x')`, from matching.
    for (const match of readFileSync(file, 'utf8').matchAll(/\bt\(\s*(['"])((?:(?!\1).)+)\1/g)) {
      keys.add(match[2]);
    }
  }
  return keys;
}

function translationFile(locale: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(languagesFolder, `${locale}.json`), 'utf8')) as Record<string, unknown>;
}

const keys = [...translatedLiterals()];
const arabicScript = /[\u0600-\u06FF]/;

describe('translation files', () => {
  it('finds the screens’ keys', () => {
    // Guards the scan itself: a broken pattern would find nothing and pass every file.
    expect(keys).toContain('الكورسات');
  });

  it.each(supportedLocales)('%s has a text for every key the screens look up', (locale) => {
    const table = translationFile(locale);
    // An empty text counts as missing, just like an absent key or a non-string value.
    const missing = keys.filter((key) => typeof table[key] !== 'string' || table[key] === '');
    expect(missing).toEqual([]);
  });

  it('English translates every Arabic key rather than copying it', () => {
    const table = translationFile('en_US');
    // One Arabic letter anywhere in the text is enough to fail. An absent key becomes the text
    // "undefined", which holds none, so this test does not report it.
    const untranslated = keys.filter((key) => arabicScript.test(String(table[key])));
    expect(untranslated).toEqual([]);
  });
});
