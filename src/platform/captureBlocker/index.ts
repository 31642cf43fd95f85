import type { CaptureBlocker } from './types';
import { webCaptureBlocker } from './web';

export type { CaptureBlocker };
export const captureBlocker: CaptureBlocker = webCaptureBlocker;
