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

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'data'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [platformOnly, playerEntryOnly] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [playerEntryOnly] }] },
  },
);
