/*
 * Hands out app links through facility, so importers name no platform.
 */
import { facility } from '../platformHolder';
import type { AppLinks } from './types';

export type { AppLinks };
export const appLinks: AppLinks = facility('appLinks');
