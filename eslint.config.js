import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Phone facilities are reached only through src/platform, so the web and Android implementations
// stay interchangeable.
const platformOnly = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
  message: 'Use src/platform.',
};
// The player is used only through its public entry, so its insides can change freely.
const playerEntryOnly = {
  group: ['**/customvideo/*'],
  message: "Import the player from its entry, 'customvideo'.",
};
// Arrows point inwards: the layers under the screens never reach up into them.
const noViews = {
  regex: '^(\\.\\./)+ui(/|$)',
  message: 'Screens use this layer, not the other way round: register the view with the navigator instead.',
};

const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const below = (folders) => folders.map((folder) => `src/${folder}/**`);

/**
 * The player knows only the platform layer and itself. A relative import leaves src/customvideo when
 * it climbs as many folders as the file sits deep, so each depth gets its own pattern.
 */
const playerDepths = [1, 2, 3, 4, 5].map((depth) => ({
  files: [`src/customvideo/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
  rules: restrictImports(platformOnly, {
    regex: `^(\\.\\./){${depth}}(?!platform/)`,
    message: 'The player uses only src/platform and its own files.',
  }),
}));

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'data'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      ...restrictImports(platformOnly, playerEntryOnly),
    },
  },
  {
    files: below(['api', 'constant', 'models', 'navigation', 'state', 'lang']),
    rules: restrictImports(platformOnly, playerEntryOnly, noViews),
  },
  { files: below(['platform']), rules: restrictImports(playerEntryOnly, noViews) },
  // The Android shell's own configuration is typed by the Capacitor CLI.
  { files: ['capacitor.config.ts'], rules: restrictImports() },
  ...playerDepths,
);
