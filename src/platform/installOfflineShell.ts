import { offerUpdate } from './offlineShell';
import { runsOnAndroid } from './runsOnAndroid';

function followUpdates(registration: ServiceWorkerRegistration): void {
  // Without a worker in charge this is the first install: there is no older version to replace.
  const offerIfReplacing = (worker: ServiceWorker | null) => {
    if (!worker || !navigator.serviceWorker.controller) return;
    offerUpdate(worker);
    worker.addEventListener('statechange', () => {
      // Taken over from another window, or replaced by a still newer version.
      if (worker.state === 'activated' || worker.state === 'redundant') offerUpdate(undefined);
    });
  };
  const whenInstalled = (installing: ServiceWorker | null) =>
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offerIfReplacing(installing);
    });
  // The browser looks for a new version at each start, often before this runs.
  offerIfReplacing(registration.waiting);
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
  // The browser looks at each start; an app left open asks again when the member comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

/**
 * Installs the service worker that keeps the app's own files (built by vite-plugin-pwa), so the
 * next start in a browser needs the network only for the backend, and follows its updates.
 * Android's WebView loads the files from the app itself, and a development server has no worker.
 * Started once the home screen has painted, so its code comes apart from the start-up script.
 */
export async function installOfflineShell(): Promise<void> {
  if (runsOnAndroid || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    const registration = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    });
    followUpdates(registration);
  } catch {
    // Refused (private window, blocked storage): the app still works, online only.
  }
}
