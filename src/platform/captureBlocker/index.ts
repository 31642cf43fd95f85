/*
 * Hands out the capture blocker through facility, so importers name no platform.
 */
import { facility } from '../platformHolder';
import type { CaptureBlocker } from './types';

export type { CaptureBlocker };
export const captureBlocker: CaptureBlocker = facility('captureBlocker');
