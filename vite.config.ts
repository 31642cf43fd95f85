import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './pwa.config.ts';
import { buildExtras } from './scripts/buildExtras.ts';
import { buildSettingsRecord } from './scripts/buildSettingsRecord.ts';
import { inlineFirstPaint } from './scripts/inlineFirstPaint.ts';
import { precompressBuild } from './scripts/precompressBuild.ts';
import { srcAlias } from './scripts/srcAlias.ts';
import { startLocaleTranslations } from './scripts/startLocaleTranslations.ts';
import { startupPreloads } from './scripts/startupPreloads.ts';
import { hashedAssetsDir } from './server/buildLayout.ts';

export default defineConfig({
  // The service worker is written before the build is precompressed, so it is compressed too.
  plugins: [
    react(),
    buildExtras(),
    startLocaleTranslations('public/assets/languages/ar_IQ.json'),
    startupPreloads(),
    inlineFirstPaint(),
    buildSettingsRecord(),
    VitePWA(pwaOptions),
    precompressBuild(),
  ],
  resolve: { alias: srcAlias },
  build: {
    outDir: 'dist',
    assetsDir: hashedAssetsDir,
    sourcemap: 'hidden',
    // Every browser the app runs in (Android's WebView among them) preloads modules itself.
    modulePreload: { polyfill: false },
    // The start-up script lists every code file a tap may load, for preloading: named by their hash
    // alone, they add no names to it (the hidden source maps still name each module).
    rolldownOptions: { output: { chunkFileNames: `${hashedAssetsDir}/[hash].js` } },
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'lint/**/*.test.js',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'pwa.config.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // Time-outs catch hangs, not slowness: the machines are shared, and the property tests run a
    // thousand cases.
    testTimeout: 30_000,
  },
});
