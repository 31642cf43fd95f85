/*
 * Offers the screen orientation facility under its interface type, so importers name no platform.
 */
import { facility } from '../platformHolder';
import type { DeviceOrientation, ScreenOrientationSetting } from './types';

export type { DeviceOrientation, ScreenOrientationSetting };
export const screenOrientation: ScreenOrientationSetting = facility('screenOrientation');
