import { runsOnAndroid } from '../runsOnAndroid';
import { androidKeepAwake } from './android';
import type { KeepAwake } from './types';
import { webKeepAwake } from './web';

export type { KeepAwake };
export const keepAwake: KeepAwake = runsOnAndroid ? androidKeepAwake : webKeepAwake;
