import type { DeviceOrientation } from './types';

/** The activity orientations the app's Orientation plugin sets (android/…/OrientationPlugin.java). */
export type AndroidOrientation =
  | 'unspecified'
  | 'portrait'
  | 'reversePortrait'
  | 'landscape'
  | 'reverseLandscape'
  | 'sensorPortrait'
  | 'sensorLandscape';

const single: Record<DeviceOrientation, AndroidOrientation> = {
  portraitUp: 'portrait',
  portraitDown: 'reversePortrait',
  landscapeLeft: 'landscape',
  landscapeRight: 'reverseLandscape',
};

/**
 * The activity orientation that allows exactly the given ones: both sides of landscape (or of
 * portrait) follow the sensor, so a member holding the phone either way round can turn it.
 */
export function androidOrientationFor(orientations: readonly DeviceOrientation[]): AndroidOrientation {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (allowed.size === 0 || (portrait && landscape)) return 'unspecified';
  if (allowed.size === 1) return single[[...allowed][0] as DeviceOrientation];
  return portrait ? 'sensorPortrait' : 'sensorLandscape';
}
