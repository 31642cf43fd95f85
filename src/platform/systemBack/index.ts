import { runsOnAndroid } from '../runsOnAndroid';
import { androidSystemBackAction } from './android';
import type { BackTarget, HistoryStep, SystemBackAction } from './types';
import { webSystemBackAction } from './web';

export type { BackTarget, HistoryStep, SystemBackAction };
export const systemBackAction: SystemBackAction = runsOnAndroid
  ? androidSystemBackAction
  : webSystemBackAction;
