/*
 * Runs the layer rule through ESLint's Linter on one-import snippets and compares the message ids
 * it reports. Most cases use the small table below, so they hold whatever the app's real layers
 * become; the last block takes the rule's options from eslint.config.js itself. Importers and
 * targets are only path strings: the rule matches them against the table and never opens them, so
 * the files named here need not exist.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layerImports } from './layerImports.js';

/**
 * The same folder the rule computes as its own root, since both files sit in lint/. The rule makes
 * the linted file's name relative to it before looking up a layer.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// A small app: a screen per folder, a shared place, a player behind its entry, a vault behind two
// (the app's and its worker's), two state objects.
const table = {
  aliases: { '@/': 'src/' },
  testHelpers: ['tests/unit/'],
  layers: [
    {
      name: 'vault',
      files: ['src/platform/vault/'],
      entry: ['src/platform/vault/index.ts', 'src/platform/vault/workerReads.ts'],
      imports: ['platform'],
    },
    { name: 'platform', files: ['src/platform/'], imports: ['vault'] },
    { name: 'worker', files: ['src/worker/'], imports: ['platform', 'vault'] },
    { name: 'core', files: ['src/player/core/'], entry: 'src/player/index.ts', imports: ['platform'] },
    { name: 'player', files: ['src/player/'], entry: 'src/player/index.ts', imports: ['core', 'platform'] },
    { name: 'api', files: ['src/api/*Api.ts'], imports: ['platform'] },
    { name: 'api', files: ['src/api/'], imports: ['platform'] },
    { name: 'shared', files: ['src/ui/shared/'], imports: [] },
    { name: 'screen', files: ['src/ui/sub/*/'], imports: ['shared', 'api', 'player', 'platform', 'vault'] },
    { name: 'ui', files: ['src/ui/'], imports: ['screen', 'shared'] },
  ],
};

/**
 * Lints a single import as if it stood in the importer file and returns the message ids, an empty
 * list when the import is allowed. The importer is a project path with forward slashes, the form
 * the table's patterns are written in.
 */
function problems(importer, specifier) {
  const linter = new Linter({ configType: 'flat' });
  const config = [
    {
      files: ['**/*.ts'],
      plugins: { layers: layerImports },
      rules: { 'layers/allowed-imports': ['error', table] },
    },
  ];
  // The export has no source, so the rule passes over it and a snippet yields at most one layer
  // problem. A snippet that failed to parse would show up as a null id and fail either
  // expectation.
  const code = `import { x } from '${specifier}';\nexport { x };\n`;
  return linter.verify(code, config, path.join(root, importer)).map(({ messageId }) => messageId);
}

describe('allowed imports', () => {
  // Some of these pass for less obvious reasons. The hooks may import AppApi because the two api
  // rows share a name, and scripts/build.ts matches no layer, so the rule checks nothing in it.
  it.each([
    ['a listed layer, written relative', 'src/ui/sub/news/News.ts', '../../../platform/clipboard'],
    ['a listed layer, through the alias', 'src/ui/sub/news/News.ts', '@/platform/clipboard'],
    ["the screen's own folder", 'src/ui/sub/news/News.ts', './newsDate'],
    ['the shared place', 'src/ui/sub/news/News.ts', '@/ui/shared/dates'],
    ['the files beside the screen folders', 'src/ui/routes.ts', './sub/news/News'],
    ["the player's entry by its folder", 'src/ui/sub/news/News.ts', '@/player'],
    ["the player's entry by its file", 'src/ui/sub/news/News.ts', '../../../player/index.ts'],
    ['the player views using its core', 'src/player/views/Button.ts', '../core/Controller'],
    ["the vault's entry for the app", 'src/ui/sub/news/News.ts', '@/platform/vault'],
    ["the vault's entry for its worker", 'src/worker/answer.ts', '@/platform/vault/workerReads'],
    ['the vault its own files', 'src/platform/vault/workerReads.ts', './chunkCipher'],
    ["a state object's helper", 'src/api/AppApi.ts', './listOrEmpty'],
    ['the hooks finding a state object', 'src/api/stateHooks.ts', './AppApi'],
    ['a package', 'src/state/notifier.ts', 'react'],
    ['a test importing a test helper', 'src/api/AppApi.test.ts', '../../tests/unit/testBackend'],
    ['a file outside every layer', 'scripts/build.ts', '../src/ui/sub/news/News'],
  ])('allows %s', (_case, importer, specifier) => {
    expect(problems(importer, specifier)).toEqual([]);
  });

  // The expected id also fixes the order of the checks. A screen importing player/core gets
  // notEntry although its row does not list core either, because the entry is checked before the
  // list. Core importing the player's views gets notListed, because layers sharing an entry skip
  // that check. UserApi importing AppApi gets otherFolder: the star in the pattern gives each file
  // a home of its own.
  it.each([
    [
      'a layer not listed, written relative',
      'src/platform/clipboard/web.ts',
      '../../api/AppApi',
      'notListed',
    ],
    ['a layer not listed, through the alias', 'src/platform/clipboard/web.ts', '@/api/AppApi', 'notListed'],
    ["another screen's folder", 'src/ui/sub/levels/Levels.ts', '../news/newsDate', 'otherFolder'],
    [
      "another screen's folder, through the alias",
      'src/ui/sub/levels/Levels.ts',
      '@/ui/sub/news/x',
      'otherFolder',
    ],
    ['one state object the other', 'src/api/UserApi.ts', './AppApi', 'otherFolder'],
    ["the player's insides", 'src/ui/sub/news/News.ts', '@/player/views/Button', 'notEntry'],
    ["the player's core past its entry", 'src/ui/sub/news/News.ts', '@/player/core/Controller', 'notEntry'],
    ['the player core its views', 'src/player/core/Controller.ts', '../views/Button', 'notListed'],
    ["the vault's insides", 'src/ui/sub/news/News.ts', '@/platform/vault/chunkCipher', 'notEntry'],
    [
      "the vault's insides, from its worker",
      'src/worker/answer.ts',
      '../platform/vault/memberDatabase',
      'notEntry',
    ],
    ['a test helper outside a test', 'src/api/AppApi.ts', '../../tests/unit/testBackend', 'testHelper'],
    ['a file outside every layer', 'src/ui/sub/news/News.ts', '../../../../scripts/build', 'outside'],
  ])('refuses %s', (_case, importer, specifier, messageId) => {
    expect(problems(importer, specifier)).toEqual([messageId]);
  });
});

describe("the app's own table", () => {
  it("refuses a screen the lesson vault's insides, and lets it through the vault's entry", async () => {
    const { default: config } = await import('../eslint.config.js');
    // The entry is found by its exact glob text, so changing that glob in eslint.config.js means
    // changing it here too.
    const appRule = config.find((entry) => entry.files?.includes('src/**/*.{ts,tsx}'))?.rules;
    const linter = new Linter({ configType: 'flat' });
    const lint = (specifier) =>
      linter
        .verify(
          `import { x } from '${specifier}';\nexport { x };\n`,
          [{ files: ['**/*.ts'], plugins: { layers: layerImports }, rules: appRule }],
          path.join(root, 'src/ui/sub/courseInfo/Example.ts'),
        )
        .map(({ messageId }) => messageId);
    expect(lint('@/platform/lessonVault/chunkCipher')).toEqual(['notEntry']);
    expect(lint('@/platform/lessonVault/memberDatabase')).toEqual(['notEntry']);
    // The bare folder counts as the entry because it is the directory of the listed index.ts.
    expect(lint('@/platform/lessonVault')).toEqual([]);
  });
});
