/*
 * Holds the extras table to the README, to the gates in the source and to the paths on disk, then
 * checks how `parseExtras` reads a value. The first group reads the project's real files, so a
 * change to the README or a moved folder can fail it. Expected lists are derived from the table,
 * so a new extra needs no edit here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { extras, parseExtras } from './extras';

const root = join(import.meta.dirname, '..');
const allExtras = Object.keys(extras).sort();
const defaultExtras = Object.entries(extras)
  .flatMap(([name, extra]) => (extra.byDefault === 'on' ? [name] : []))
  .sort();

/** The rows of the first table under the README's "### Extras" heading, as the table in src/extras.ts holds them. */
function readmeExtrasTable() {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  // Without the heading this falls back to an empty text, which ends as an empty table and fails
  // the comparison instead of throwing here.
  const section = readme.split(/^### Extras$/m)[1] ?? '';
  const table = section.slice(section.indexOf('\n|')).split('\n\n')[0] ?? '';
  const lines = table.trim().split('\n');
  const cells = (line: string) =>
    line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim());
  return Object.fromEntries(
    lines.slice(2).map((line) => {
      // Backticks come off the name and each path only; `off` keeps its own, as the table's texts
      // contain them too. A pipe inside a cell would shift the columns.
      const [name = '', byDefault, off, code = ''] = cells(line);
      const unquoted = (text: string) => text.replace(/^`|`$/g, '');
      return [unquoted(name), { byDefault, off, code: code.split(', ').map(unquoted) }];
    }),
  );
}

describe('the table of extras', () => {
  it('says in the README what it says in the code', () => {
    expect(readmeExtrasTable()).toEqual(extras);
  });

  it('has a gate for every extra: none is a row that switches nothing', () => {
    const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(join(root, 'src', file), 'utf8'))
      .join('\n');
    // A plain text search: a gate counts only when written with the literal name in single quotes,
    // not through a variable.
    const ungated = Object.keys(extras).filter((name) => !sources.includes(`extraOn('${name}')`));
    expect(ungated).toEqual([]);
  });

  it('names code that exists', () => {
    const missing = Object.values(extras)
      .flatMap((extra) => extra.code)
      .filter((path) => !existsSync(join(root, path)));
    expect(missing).toEqual([]);
  });
});

describe('VITE_EXTRAS', () => {
  // Sorted because the set keeps insertion order, while the expected lists are alphabetical.
  const on = (value: string | undefined) => [...parseExtras(value)].sort();

  it.each<[string | undefined, readonly string[]]>([
    [undefined, defaultExtras],
    ['', defaultExtras],
    [' , ', defaultExtras],
    ['all', allExtras],
    ['none', []],
    ['none,resume,savedLessons', ['resume', 'savedLessons']],
    ['resume, savedLessons', ['resume', 'savedLessons']],
    ['all,-share', allExtras.filter((name) => name !== 'share')],
    ['share,none', []],
    ['none,share,-share', []],
  ])('%j switches on %j', (value, expected) => {
    expect(on(value)).toEqual(expected);
  });

  // `constructor` is inherited by every plain object, so it is refused only because the lookup
  // checks own keys; `None` shows that case matters.
  it.each(['sharing', '-sharing', 'constructor', 'None'])('refuses %j, which names no extra', (value) => {
    expect(() => parseExtras(value)).toThrow(/names no extra/);
  });
});
