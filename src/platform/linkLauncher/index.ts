/*
 * Gives callers the link launcher of the platform chosen at start.
 */
import { facility } from '../platformHolder';
import type { LinkLauncher } from './types';

export type { LinkLauncher };
export const linkLauncher: LinkLauncher = facility('linkLauncher');
