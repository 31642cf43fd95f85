/*
 * Looks the connection up by key, so callers name no platform.
 */
import { facility } from '../platformHolder';
import type { Connection } from './types';

export type { Connection, ConnectionType } from './types';
export const connection: Connection = facility('connection');
