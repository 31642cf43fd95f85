import { expect, it } from 'vitest';
import { androidOrientationFor } from './androidOrientationFor';
import type { DeviceOrientation } from './types';

// The fullscreen player's three cases (a wide, a tall and a square picture), its way out, and the rest.
it.each<[DeviceOrientation[], string]>([
  [['landscapeLeft', 'landscapeRight'], 'sensorLandscape'],
  [['landscapeRight', 'landscapeLeft'], 'sensorLandscape'],
  [['portraitUp', 'portraitDown'], 'sensorPortrait'],
  [['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'], 'unspecified'],
  [[], 'unspecified'],
  [['portraitUp'], 'portrait'],
  [['portraitDown'], 'reversePortrait'],
  [['landscapeLeft'], 'landscape'],
  [['landscapeRight'], 'reverseLandscape'],
  [['portraitUp', 'landscapeLeft'], 'unspecified'],
])('allowing %j sets the activity to %s', (orientations, activityOrientation) => {
  expect(androidOrientationFor(orientations)).toBe(activityOrientation);
});
