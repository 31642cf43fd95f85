import { orientationLockFor, type OrientationLock } from './orientationLockFor';
import type { ScreenOrientationSetting } from './types';

// `lock` is missing from the DOM typings because few browsers have it.
type LockableScreenOrientation = ScreenOrientation & { lock?(orientation: OrientationLock): Promise<void> };

let wanted: OrientationLock | null = null;

async function applyWanted(): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableScreenOrientation | undefined;
  if (!orientation) return;
  try {
    if (wanted === null) orientation.unlock();
    else await orientation.lock?.(wanted);
  } catch {
    // Browsers refuse locks outside fullscreen or on desktops; the app works unlocked.
  }
}

// Mobile browsers accept a lock only in fullscreen, which usually starts just after the request.
if (typeof document !== 'undefined') {
  document.addEventListener('fullscreenchange', () => {
    if (document.fullscreenElement && wanted !== null) void applyWanted();
  });
}

export const webScreenOrientation = {
  async setPreferredOrientations(orientations) {
    wanted = orientationLockFor(orientations);
    await applyWanted();
  },
} satisfies ScreenOrientationSetting;
