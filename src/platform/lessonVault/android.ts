import { webLessonVault } from './web';
import type { LessonVault } from './types';

const scope = import.meta.env.BASE_URL;
let registered: Promise<unknown> | undefined;

/**
 * Capacitor (7 and 8) passes a service worker's requests (its own script included) through the local
 * server that serves the app at https://localhost, so a worker can answer there as in a browser.
 * The app's files come from the app itself, so this worker keeps none (`shell=off`): it only serves
 * saved lessons, and takes charge at once. Registered at the first use of the vault, so a member who
 * never saves a lesson runs without one. A refusal is tried again at the next use.
 */
function serveSavedLessons(): void {
  registered ??= navigator.serviceWorker
    .register(`${scope}sw.js?shell=off`, { scope })
    .catch(() => (registered = undefined));
}

/**
 * The same store as the browser's: IndexedDB and a non-extractable Web Crypto key, in the app's
 * private data folder. The Keystore cannot hold this key: the worker that deciphers the chunks has
 * no Capacitor bridge to reach it.
 */
export const androidLessonVault = {
  open(memberId) {
    serveSavedLessons();
    return webLessonVault.open(memberId);
  },
  async openExisting(memberId) {
    const lessons = await webLessonVault.openExisting(memberId);
    if (lessons) serveSavedLessons();
    return lessons;
  },
  forgetMember: (memberId) => webLessonVault.forgetMember(memberId),
} satisfies LessonVault;
