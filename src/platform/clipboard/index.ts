/*
 * Gives the app its clipboard, obtained by name from the platform holder.
 */
import { facility } from '../platformHolder';
import type { Clipboard } from './types';

export type { Clipboard };
export const clipboard: Clipboard = facility('clipboard');
