import type { DeviceOrientation } from './types';

/** The locks the Screen Orientation API (and Capacitor's plugin, which mirrors it) can take. */
export type OrientationLock = 'any' | 'portrait' | 'landscape' | OrientationType;

const lockNames: Record<DeviceOrientation, OrientationType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The one lock that stands for a set of allowed orientations; none means "unlocked". */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | null {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (allowed.size === 0 || allowed.size === 4) return null;
  if (portrait && landscape) return 'any';
  if (allowed.size === 1) return lockNames[orientations[0]];
  return portrait ? 'portrait' : 'landscape';
}
