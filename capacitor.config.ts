/// <reference types="@capacitor-community/privacy-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * A debug build can load the app from the demo backend on the development machine instead of the
 * bundled copy, so it talks to its own origin (http://10.0.2.2:<port> from the emulator). Only
 * debug builds allow that plain-http address; a release build refuses it.
 */
const demoServer = process.env.VELTORA_DEMO_SERVER;

const config: CapacitorConfig = {
  appId: 'academy.veltora.members',
  // The name under the launcher icon, as the installed web app's (pwa.config.ts).
  appName: 'فلتورا',
  webDir: 'dist',
  backgroundColor: '#00040E',
  android: {
    // Pages and the backend are reached over https only; a plain-http picture or video is refused.
    allowMixedContent: false,
  },
  plugins: {
    // Android 15 and later draw every app under the system bars. Capacitor keeps the page clear of
    // them and of the keyboard (it pads the window by their insets, so the WebView shrinks above the
    // keyboard); where the WebView honours viewport-fit=cover (140 and later) the page reaches under
    // the bars and gets their sizes as --safe-area-inset-* instead (navigator.css).
    SystemBars: { insetsHandling: 'css' },
    // The course screen switches capture blocking on itself; it must not start on.
    PrivacyScreen: { enable: false },
  },
  ...(demoServer ? { server: { url: demoServer, cleartext: true } } : {}),
};

export default config;
