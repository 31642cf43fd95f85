import type { Preferences } from './types';
import { webPreferences } from './web';

export type { Preferences };
export const preferences: Preferences = webPreferences;
