/*
 * Keeps preferences in localStorage; the async methods turn a storage error into a rejected
 * promise.
 */
import type { Preferences } from './types';

export const webPreferences = {
  async get(key) {
    return localStorage.getItem(key);
  },
  async set(key, value) {
    localStorage.setItem(key, value);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
} satisfies Preferences;
