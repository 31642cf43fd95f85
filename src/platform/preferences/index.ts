/*
 * Gives callers the preference store of the platform chosen at start.
 */
import { facility } from '../platformHolder';
import type { Preferences } from './types';

export type { Preferences };
export const preferences: Preferences = facility('preferences');
