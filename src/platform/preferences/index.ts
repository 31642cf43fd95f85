import { runsOnAndroid } from '../runsOnAndroid';
import { androidPreferences } from './android';
import type { Preferences } from './types';
import { webPreferences } from './web';

export type { Preferences };
export const preferences: Preferences = runsOnAndroid ? androidPreferences : webPreferences;
