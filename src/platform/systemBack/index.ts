/*
 * Exports the systemBackAction that facility returns, typed as SystemBackAction, beside its types.
 */
import { facility } from '../platformHolder';
import type { BackTarget, HistoryStep, SystemBackAction } from './types';

export type { BackTarget, HistoryStep, SystemBackAction };
export const systemBackAction: SystemBackAction = facility('systemBackAction');
