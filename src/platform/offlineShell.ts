import { runsOnAndroid } from './runsOnAndroid';

/**
 * Installs the service worker that keeps the app's own files (built by vite-plugin-pwa), so the
 * next start in a browser needs the network only for the backend. Android's WebView loads the
 * files from the app itself, and a development server has no worker to install.
 */
export async function installOfflineShell(): Promise<void> {
  if (runsOnAndroid || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    });
  } catch {
    // Refused (private window, blocked storage): the app still works, online only.
  }
}
