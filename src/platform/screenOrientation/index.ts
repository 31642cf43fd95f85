import { runsOnAndroid } from '../runsOnAndroid';
import { androidScreenOrientation } from './android';
import type { DeviceOrientation, ScreenOrientationSetting } from './types';
import { webScreenOrientation } from './web';

export type { DeviceOrientation, ScreenOrientationSetting };
export const screenOrientation: ScreenOrientationSetting = runsOnAndroid
  ? androidScreenOrientation
  : webScreenOrientation;
