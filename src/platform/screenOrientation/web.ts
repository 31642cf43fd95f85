import type { DeviceOrientation, ScreenOrientationSetting } from './types';

// `lock` is missing from the DOM typings because few browsers have it.
type OrientationLock = 'any' | 'portrait' | 'landscape' | OrientationType;
type LockableScreenOrientation = ScreenOrientation & { lock?(orientation: OrientationLock): Promise<void> };

const webNames: Record<DeviceOrientation, OrientationType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The one lock the Screen Orientation API offers for a set of allowed orientations; none means "unlocked". */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | null {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (allowed.size === 0 || allowed.size === 4) return null;
  if (portrait && landscape) return 'any';
  if (allowed.size === 1) return webNames[orientations[0]];
  return portrait ? 'portrait' : 'landscape';
}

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
