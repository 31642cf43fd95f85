/*
 * Exports the systemBars that facility returns, typed as SystemBars, beside its types.
 */
import { facility } from '../platformHolder';
import type { StatusBarLook, SystemBar, SystemBars, SystemBarsState, SystemUiMode } from './types';

export type { StatusBarLook, SystemBar, SystemBars, SystemBarsState, SystemUiMode };
export const systemBars: SystemBars = facility('systemBars');
