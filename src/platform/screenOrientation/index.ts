import type { DeviceOrientation, ScreenOrientationSetting } from './types';
import { webScreenOrientation } from './web';

export type { DeviceOrientation, ScreenOrientationSetting };
export const screenOrientation: ScreenOrientationSetting = webScreenOrientation;
