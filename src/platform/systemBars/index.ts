import { runsOnAndroid } from '../runsOnAndroid';
import { androidSystemBars } from './android';
import type { StatusBarLook, SystemBar, SystemBars, SystemBarsState, SystemUiMode } from './types';
import { webSystemBars } from './web';

export type { StatusBarLook, SystemBar, SystemBars, SystemBarsState, SystemUiMode };
export const systemBars: SystemBars = runsOnAndroid ? androidSystemBars : webSystemBars;
