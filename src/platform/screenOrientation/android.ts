import { androidOrientationFor } from './androidOrientationFor';
import { OrientationNative } from './orientationPlugin';
import type { ScreenOrientationSetting } from './types';

export const androidScreenOrientation = {
  async setPreferredOrientations(orientations) {
    try {
      await OrientationNative.allow({ orientation: androidOrientationFor(orientations) });
    } catch {
      // The activity keeps its current orientation; the player works in either.
    }
  },
} satisfies ScreenOrientationSetting;
