import { registerPlugin } from '@capacitor/core';
import type { AndroidOrientation } from './androidOrientationFor';

/** The app's own plugin (android/…/OrientationPlugin.java): sets the activity's requested orientation. */
interface OrientationPlugin {
  allow(options: { orientation: AndroidOrientation }): Promise<void>;
}

export const OrientationNative = registerPlugin<OrientationPlugin>('Orientation');
