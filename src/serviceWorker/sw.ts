/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { isSavedLessonAddress, preparePlaybackMessage } from '@/platform/lessonVault/workerReads';
import { savedLessonResponse, prepareSavedLesson } from './savedLessonResponse';
import { isSharedPicture, neverCached, pictureCache } from './cachingRules';

// The build writes the list of the files to keep in place of __WB_MANIFEST.
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// Android's WebView loads the app's files from the app itself and registers this worker with
// shell=off, to serve saved lessons only (src/platform/lessonVault/android.ts).
const keepsShell = new URL(self.location.href).searchParams.get('shell') !== 'off';

if (keepsShell) {
  // A new version waits until the app asks it to take over (src/platform/offlineShell.ts), or until
  // every window of the app is closed: no skipWaiting of its own.
  self.addEventListener('message', (event) => {
    if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
  });
  // The first version has no older one the page could disagree with, so it takes charge of the
  // page that installed it: a lesson saved on a first visit then plays without a reload. A later
  // version never claims: the app lets it take over only when asked.
  let firstVersion = false;
  self.addEventListener('install', () => {
    firstVersion = self.registration.active === null;
  });
  self.addEventListener('activate', (event) => {
    if (firstVersion) event.waitUntil(self.clients.claim());
  });
  // The shell, its fonts, the translation files and the app's own pictures, animation and sound.
  precacheAndRoute(self.__WB_MANIFEST);
  cleanupOutdatedCaches();
} else {
  // Keeping no files, a new version has nothing to disagree with the running page about.
  self.addEventListener('install', () => void self.skipWaiting());
  self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
}

// Saved lessons, deciphered from the member's vault; before the shell's fallback, so no address of
// theirs is ever answered with the app's page. Same origin only.
const scopePath = new URL(self.registration.scope).pathname;
for (const method of ['GET', 'HEAD'] as const)
  registerRoute(
    ({ url, sameOrigin }) => sameOrigin && isSavedLessonAddress(url.pathname, scopePath),
    ({ request }) => savedLessonResponse(request, scopePath),
    method,
  );
// The app is about to play a saved lesson: its first chunk is read and deciphered meanwhile.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; address?: unknown } | null;
  if (data?.type === preparePlaybackMessage && typeof data.address === 'string')
    event.waitUntil(prepareSavedLesson(data.address, scopePath));
});

if (keepsShell) {
  // The app's page under the worker's scope: the base path the app was built for (BASE_URL), which
  // the page registers the worker with, as the vault builds its addresses under it.
  registerRoute(
    new NavigationRoute(createHandlerBoundToURL(`${scopePath}index.html`), { denylist: neverCached }),
  );

  registerRoute(
    isSharedPicture,
    new CacheFirst({
      cacheName: pictureCache.cacheName,
      plugins: [
        new ExpirationPlugin(pictureCache.expiration),
        new CacheableResponsePlugin({ statuses: pictureCache.cacheableStatuses }),
      ],
    }),
    'GET',
  );
}
