import type { VitePWAOptions } from 'vite-plugin-pwa';
import { buildSettingsFile } from './scripts/buildSettingsRecord.ts';

const darkBackground = '#00040E';

/**
 * The installable web app: its manifest, and a service worker that keeps the app's shell, fonts,
 * translation files and own pictures, so a second start needs the network only for the backend.
 * A new version waits (the app offers to start it, src/ui/widgets/UpdatePrompt.tsx, never during a video
 * or an upload) and otherwise takes over at the next start, once every window of the app is closed.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // Registered by the app itself, and only in a browser: Android's WebView has the files already.
  injectRegister: false,
  // The icons are among the files below already.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    // The app starts in Arabic; the home screen's title in Arabic is the name under the icon.
    name: 'فلتورا',
    short_name: 'فلتورا',
    description: 'تطبيق أعضاء أكاديمية فلتورا: الكورسات والأخبار وجدول البث المباشر',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: darkBackground,
    background_color: darkBackground,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  // The worker is our own (src/serviceWorker/sw.ts): beside the shell it serves saved lessons.
  strategies: 'injectManifest',
  srcDir: 'src/serviceWorker',
  filename: 'sw.ts',
  injectManifest: {
    // The shell, its fonts, the translation files and the app's own pictures, animation and sound.
    globPatterns: ['**/*.{html,js,css,woff2,json,png,svg,mp3}'],
    // Font subsets for scripts the app's languages never write; the browser fetches one if ever needed.
    // The build's record of its settings is for checking copies of the build, never read by the app.
    // The Android implementations (src/platform/androidPlatform.ts) load only inside the Android shell.
    globIgnores: [
      '**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese,math,symbols,devanagari}-*.woff2',
      buildSettingsFile,
      '**/androidPlatform-*.js',
    ],
    // One classic script, registered as one (src/platform/offlineShell.ts).
    rollupFormat: 'iife',
    // Like the app's own maps, the worker's are not published.
    sourcemap: false,
  },
};
