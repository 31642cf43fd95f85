import { runsOnAndroid } from '../runsOnAndroid';
import { androidSystemBackAction } from './android';
import type { BackTarget, SystemBackAction } from './types';
import { webSystemBackAction } from './web';

export type { BackTarget, SystemBackAction };
export const systemBackAction: SystemBackAction = runsOnAndroid
  ? androidSystemBackAction
  : webSystemBackAction;
