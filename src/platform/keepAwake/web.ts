import type { KeepAwake } from './types';

let requested = false;
let lock: WakeLockSentinel | undefined;

async function acquire(): Promise<void> {
  if (!requested || document.visibilityState !== 'visible' || (lock && !lock.released)) return;
  try {
    lock = await navigator.wakeLock.request('screen');
    // Released while the lock was being granted: give it back at once.
    if (!requested) await lock.release();
  } catch {
    // No Wake Lock support, or the browser refused (battery saver, no focus): the screen may dim.
  }
}

// The browser drops the lock whenever the page is hidden; take it again on return while it is wanted.
if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => void acquire());

export const webKeepAwake = {
  get requested() {
    return requested;
  },
  async keepOn() {
    document.documentElement.dataset.keepAwake = 'true';
    if (requested) return;
    requested = true;
    await acquire();
  },
  async release() {
    document.documentElement.dataset.keepAwake = 'false';
    requested = false;
    try {
      await lock?.release();
    } catch {
      // Already released by the browser.
    }
    lock = undefined;
  },
} satisfies KeepAwake;
