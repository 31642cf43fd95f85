import { runsOnAndroid } from '../runsOnAndroid';
import { androidCaptureBlocker } from './android';
import type { CaptureBlocker } from './types';
import { webCaptureBlocker } from './web';

export type { CaptureBlocker };
export const captureBlocker: CaptureBlocker = runsOnAndroid ? androidCaptureBlocker : webCaptureBlocker;
