/*
 * Exports the share that facility returns, typed as Share, beside its types.
 */
import { facility } from '../platformHolder';
import type { Share, ShareContent, ShareOutcome } from './types';

export type { Share, ShareContent, ShareOutcome };
export const share: Share = facility('share');
