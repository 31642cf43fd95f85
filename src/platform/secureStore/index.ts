/*
 * Exports the secureStore that facility returns, typed as SecureStore, beside that type.
 */
import { facility } from '../platformHolder';
import type { SecureStore } from './types';

export type { SecureStore };
export const secureStore: SecureStore = facility('secureStore');
