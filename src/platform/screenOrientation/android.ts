import { ScreenOrientation } from '@capacitor/screen-orientation';
import { orientationLockFor } from './orientationLockFor';
import type { ScreenOrientationSetting } from './types';

export const androidScreenOrientation = {
  async setPreferredOrientations(orientations) {
    const lock = orientationLockFor(orientations);
    try {
      if (lock === null) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    } catch {
      // The activity keeps its current orientation; the player works in either.
    }
  },
} satisfies ScreenOrientationSetting;
