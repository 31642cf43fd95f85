import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerImports } from './lint/layerImports.js';

/**
 * The app's layers and the arrows between them: a file belongs to the first row whose files match
 * it, and imports only its own row and the rows it lists (a test may also import the test helpers).
 * A folder written `*` is one layer per folder: each screen's folder is its own.
 */
const appLayers = {
  aliases: { '@/': 'src/' },
  testHelpers: ['tests/unit/', 'src/customvideo/testing/'],
  layers: [
    // The saved lessons' storage and key. The app reaches it as a facility (index.ts), the service
    // worker through what it reads to answer (workerReads.ts); the platform files choose its web or
    // Android implementation and name its contract (types.ts). Its other files are its own.
    {
      name: 'platform/lessonVault',
      files: ['src/platform/lessonVault/'],
      entry: [
        'src/platform/lessonVault/index.ts',
        'src/platform/lessonVault/workerReads.ts',
        'src/platform/lessonVault/types.ts',
        'src/platform/lessonVault/web.ts',
        'src/platform/lessonVault/android.ts',
      ],
      imports: ['platform'],
    },
    { name: 'platform', files: ['src/platform/'], imports: ['platform/lessonVault'] },
    // The service worker: the shell's caching rules, and saved lessons served from the vault.
    { name: 'serviceWorker', files: ['src/serviceWorker/'], imports: ['platform', 'platform/lessonVault'] },
    { name: 'models', files: ['src/models/'], imports: [] },
    { name: 'config', files: ['src/config.ts', 'src/deploymentSettings.ts'], imports: [] },
    // Which extras the build has; the player never asks it: the app hands the player its options.
    { name: 'extras', files: ['src/extras.ts'], imports: [] },
    // The observable base; the hooks that find the two state objects live beside them in api.
    { name: 'state', files: ['src/state/'], imports: [] },
    { name: 'lang', files: ['src/lang/'], imports: ['platform', 'extras'] },
    { name: 'navigation', files: ['src/navigation/'], imports: ['models', 'platform', 'extras'] },
    // The request layer.
    {
      name: 'constant',
      files: ['src/constant/'],
      imports: ['config', 'extras', 'lang', 'navigation', 'platform'],
    },
    // The two state objects stand apart: what one would need of the other, the screen hands it.
    {
      name: 'api',
      files: ['src/api/*Api.ts'],
      imports: ['constant', 'models', 'state', 'lang', 'navigation', 'config', 'extras', 'platform'],
    },
    // Their helpers, and the hooks views find them by.
    {
      name: 'api',
      files: ['src/api/'],
      imports: [
        'constant',
        'models',
        'state',
        'lang',
        'navigation',
        'config',
        'extras',
        'platform',
        'platform/lessonVault',
      ],
    },
    // The player knows nothing of the app; the app reaches it only through its entry. Its core
    // (controller, engines, settings, notifiers) never draws, so its views use it without a circle.
    {
      name: 'customvideo/core',
      files: [
        'src/customvideo/CustomVideoPlayerController.ts',
        'src/customvideo/mediaSession.ts',
        'src/customvideo/clamp.ts',
        'src/customvideo/autoQuality/',
        'src/customvideo/engine/',
        'src/customvideo/models/',
        'src/customvideo/observable/',
      ],
      entry: 'src/customvideo/index.ts',
      imports: ['platform'],
    },
    {
      name: 'customvideo',
      files: ['src/customvideo/'],
      entry: 'src/customvideo/index.ts',
      imports: ['customvideo/core', 'platform'],
    },
    // What more than one screen uses: rules in shared, views in widgets.
    { name: 'ui/shared', files: ['src/ui/shared/'], imports: ['models', 'lang', 'config', 'extras'] },
    {
      name: 'ui/widgets',
      files: ['src/ui/widgets/'],
      // The player set up as the app shows it (widgets/player) serves the course and marketing screens.
      imports: [
        'customvideo',
        'ui/shared',
        'api',
        'models',
        'state',
        'lang',
        'navigation',
        'constant',
        'config',
        'platform',
        'platform/lessonVault',
        'extras',
      ],
    },
    {
      name: 'screen',
      files: ['src/ui/app/', 'src/ui/splashScreen/', 'src/ui/auth/*/', 'src/ui/sub/*/'],
      imports: [
        'ui',
        'ui/widgets',
        'ui/shared',
        'api',
        'models',
        'state',
        'lang',
        'navigation',
        'constant',
        'config',
        'platform',
        'platform/lessonVault',
        'customvideo',
        'extras',
      ],
    },
    // How each named route is drawn; only the entry point imports it.
    {
      name: 'ui/routes',
      files: ['src/ui/routes.tsx'],
      imports: ['screen', 'ui', 'ui/widgets', 'navigation', 'lang', 'extras'],
    },
    // What the screens share beside their folders: loading on demand, idle work, the feeds' list.
    {
      name: 'ui',
      files: ['src/ui/'],
      imports: [
        'screen',
        'ui/widgets',
        'ui/shared',
        'api',
        'models',
        'state',
        'lang',
        'navigation',
        'platform',
        'platform/lessonVault',
        'extras',
      ],
    },
    {
      name: 'main',
      files: ['src/main.tsx', 'src/fonts.css', 'src/global.css', 'src/testSetup.ts', 'src/vite-env.d.ts'],
      imports: [
        'ui/routes',
        'ui',
        'ui/widgets',
        'api',
        'state',
        'lang',
        'navigation',
        'constant',
        'platform',
        'platform/lessonVault',
        'config',
        'extras',
      ],
    },
  ],
};

/** The reference backend's layers, read as the app's are. */
const serverLayers = {
  testHelpers: ['server/testing/', 'scripts/'],
  // Tests set the scene with the demo members and the admin commands.
  testsAlsoImport: ['seed', 'admin'],
  layers: [
    // Its settings, where its files lie, and the one error a start can stop with.
    {
      name: 'settings',
      files: [
        'server/config.ts',
        'server/buildLayout.ts',
        'server/mediaPaths.ts',
        'server/startupProblem.ts',
      ],
      imports: [],
    },
    { name: 'db', files: ['server/db/'], imports: ['settings'] },
    { name: 'security', files: ['server/security/'], imports: ['db', 'settings'] },
    // The academy's rules know the data, never HTTP.
    { name: 'domain', files: ['server/domain/'], imports: ['db', 'security'] },
    { name: 'http', files: ['server/http/'], imports: ['domain', 'db', 'settings'] },
    { name: 'seed', files: ['server/seed/'], imports: ['domain', 'db', 'security'] },
    { name: 'admin', files: ['server/admin/'], imports: ['domain', 'db', 'seed'] },
    {
      name: 'context',
      files: ['server/context.ts'],
      imports: ['http', 'domain', 'db', 'security', 'settings'],
    },
    {
      name: 'routes',
      files: ['server/routes/'],
      imports: ['context', 'http', 'domain', 'db', 'security', 'settings'],
    },
    { name: 'testSwitches', files: ['server/testSwitches/'], imports: ['context', 'admin'] },
    // Building and starting the server, and what `npm start` prints.
    {
      name: 'app',
      files: ['server/app.ts', 'server/main.ts', 'server/startBanner.ts', 'server/startupChecks.ts'],
      imports: [
        'routes',
        'testSwitches',
        'context',
        'http',
        'domain',
        'db',
        'security',
        'seed',
        'admin',
        'settings',
      ],
    },
  ],
};

// Phone facilities are reached only through src/platform, so the web and Android implementations
// stay interchangeable.
const platformOnly = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'],
  message: 'Use src/platform.',
};

const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'data'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers: layerImports },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      ...restrictImports(platformOnly),
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'layers/allowed-imports': ['error', appLayers] } },
  { files: ['server/**/*.ts'], rules: { 'layers/allowed-imports': ['error', serverLayers] } },
  { files: ['src/platform/**', 'capacitor.config.ts'], rules: restrictImports() },
  // Playwright's fixtures hand their value on through a function called `use`, which is no React hook.
  {
    files: ['tests/e2e/**/*.ts'],
    ignores: ['tests/e2e/playerHarness/page/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
