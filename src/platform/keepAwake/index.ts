/*
 * Gives the app its keep-awake control, obtained by name from the platform holder.
 */
import { facility } from '../platformHolder';
import type { KeepAwake } from './types';

export type { KeepAwake };
export const keepAwake: KeepAwake = facility('keepAwake');
