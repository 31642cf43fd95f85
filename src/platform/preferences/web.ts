import type { Preferences } from './types';

export const webPreferences = {
  async get(key) {
    return localStorage.getItem(key);
  },
  async set(key, value) {
    localStorage.setItem(key, value);
  },
} satisfies Preferences;
