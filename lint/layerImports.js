// The lint rule behind the import tables in eslint.config.js. Each import is resolved to the file it
// names (relative or through an alias), so an arrow is checked however it is written.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

const withoutExtension = (file) => file.replace(/\.[^./]+$/, '');

/** A folder pattern ("src/ui/sub/*\/", one `*` per folder name) or a file pattern, as a matcher. */
function matcherOf(pattern) {
  const folder = pattern.endsWith('/');
  const body = (folder ? pattern.slice(0, -1) : withoutExtension(pattern))
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  // A named folder is also reached through its index; a file with or without its extension. A `*`
  // stands for folders only, not for the files beside them.
  const folderEnd = pattern.includes('*') ? '(?=/)' : '(?=/|$)';
  const expression = new RegExp(folder ? `^${body}${folderEnd}` : `^${body}(?:\\.[^./]+)?$`);
  return (file) => expression.exec(file)?.[0];
}

function compile({ layers, aliases = {}, testHelpers = [], testsAlsoImport = [] }) {
  // A row with a `*` is one layer per folder it matches.
  const rows = layers.map((row) => ({
    ...row,
    matchers: row.files.map(matcherOf),
    apart: row.files.some((pattern) => pattern.includes('*')),
  }));
  const helpers = testHelpers.map(matcherOf);
  /** The row a project file belongs to, and the part of its path that names its own folder. */
  const placeOf = (file) => {
    for (const row of rows) {
      for (const matcher of row.matchers) {
        const home = matcher(file);
        if (home !== undefined) return { row, home };
      }
    }
    return undefined;
  };
  const toProjectPath = (importer, specifier) => {
    const bare = specifier.replace(/\?.*$/, '');
    const alias = Object.keys(aliases).find((prefix) => bare.startsWith(prefix));
    if (alias) return aliases[alias] + bare.slice(alias.length);
    if (!bare.startsWith('.')) return undefined; // a package
    return path.posix.normalize(path.posix.join(path.posix.dirname(importer), bare));
  };
  return {
    placeOf,
    toProjectPath,
    isTestHelper: (file) => helpers.some((matcher) => matcher(file) !== undefined),
    testsAlsoImport,
  };
}

/** A layer's entries: one file, or a list when different importers reach it by different doors. */
const entriesOf = (row) => [row.entry ?? []].flat();

/** An entry of a layer is reached by its file, or by its folder when it is the folder's index. */
const isEntryOf = (row, file) =>
  entriesOf(row).some(
    (entry) => file === path.posix.dirname(entry) || withoutExtension(file) === withoutExtension(entry),
  );

/** Layers of one component (a player's core and its views) share an entry and reach each other freely. */
const shareEntry = (from, to) => entriesOf(from).some((entry) => entriesOf(to).includes(entry));

const compiledTables = new WeakMap();

const isTestFile = (file) => /\.test\.tsx?$|(^|\/)testSetup\.ts$/.test(file);

/** @type {import('eslint').Rule.RuleModule} */
const allowedImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer imports only the layers its row of the import table names.' },
    schema: false,
    messages: {
      notListed:
        '"{{from}}" does not import "{{to}}" ({{target}}). "{{from}}" imports only: {{allowed}}. The table is in eslint.config.js.',
      otherFolder:
        '"{{to}}" parts stand apart: {{fromHome}} does not import {{target}}; what two of them share goes to a shared place.',
      notEntry: 'Import "{{to}}" through its entry, {{entry}}; its other files are its own.',
      outside: '{{target}} lies outside every layer of the import table in eslint.config.js.',
      testHelper: '{{target}} is a test helper; only tests import it.',
    },
  },
  create(context) {
    const [table] = context.options;
    if (!compiledTables.has(table)) compiledTables.set(table, compile(table));
    const { placeOf, toProjectPath, isTestHelper, testsAlsoImport } = compiledTables.get(table);
    const importer = path.relative(root, context.filename).split(path.sep).join('/');
    const from = placeOf(importer);
    const isTest = isTestFile(importer);
    if (!from) return {};

    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = toProjectPath(importer, source.value);
      if (target === undefined) return;
      const report = (messageId, data) =>
        context.report({ node: source, messageId, data: { target, ...data } });
      if (isTestHelper(target)) {
        if (!isTest) report('testHelper');
        return;
      }
      const to = placeOf(target);
      if (!to) return report('outside');
      const names = { from: from.row.name, to: to.row.name };
      if (to.row.name === from.row.name) {
        if (to.row === from.row && to.row.apart && to.home !== from.home) {
          report('otherFolder', { ...names, fromHome: from.home });
        }
        return;
      }
      if (to.row.entry && !shareEntry(from.row, to.row) && !isEntryOf(to.row, target)) {
        return report('notEntry', { ...names, entry: entriesOf(to.row).join(' or ') });
      }
      const allowed = isTest ? [...from.row.imports, ...testsAlsoImport] : from.row.imports;
      if (!allowed.includes(to.row.name)) {
        const listed = from.row.imports.map((name) => `"${name}"`).join(', ') || 'nothing';
        report('notListed', { ...names, allowed: listed });
      }
    };

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layerImports = { rules: { 'allowed-imports': allowedImports } };
