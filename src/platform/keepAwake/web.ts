import type { KeepAwake } from './types';

let requested = false;
let lock: WakeLockSentinel | undefined;

async function acquire(): Promise<void> {
  if (!requested || document.visibilityState !== 'visible' || (lock && !lock.released)) return;
  try {
    lock = await navigator.wakeLock.request('screen');
  } catch {
    // No Wake Lock support, or the browser refused (battery saver, no focus): the screen may dim.
  }
}

export const webKeepAwake = {
  get requested() {
    return requested;
  },
  async keepOn() {
    document.documentElement.dataset.keepAwake = 'true';
    if (requested) return;
    requested = true;
    // The browser drops the lock whenever the page is hidden; take it again on return.
    document.addEventListener('visibilitychange', () => void acquire());
    await acquire();
  },
} satisfies KeepAwake;
