// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidPreferences } from './android';
import type { Preferences } from './types';
import { webPreferences } from './web';

// @capacitor/preferences at its JavaScript boundary: values are texts or null.
const stored = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    // `void` drops the Map that `set` returns, so the promise resolves to nothing, as the plugin's
    // does.
    set: async ({ key, value }: { key: string; value: string }) => void stored.set(key, value),
    remove: async ({ key }: { key: string }) => void stored.delete(key),
  },
}));

// Both implementations run the same cases, which keeps callers free of platform differences.
describe.each<[string, Preferences]>([
  ['web', webPreferences],
  ['android', androidPreferences],
])('%s preferences', (_platform, preferences) => {
  beforeEach(() => {
    // Both stores are emptied whichever platform runs, so no case sees a value left by an earlier
    // one.
    localStorage.clear();
    stored.clear();
  });

  it('gives null for a key never saved', async () => {
    expect(await preferences.get('locale')).toBeNull();
  });

  it('gives the last saved text back', async () => {
    // Saving twice under one key shows that the second text replaces the first.
    await preferences.set('locale', 'ar_SR');
    await preferences.set('locale', 'en_US');
    expect(await preferences.get('locale')).toBe('en_US');
  });

  it('forgets a removed key, and removing a key never saved is no error', async () => {
    await preferences.set('locale', 'en_US');
    await preferences.remove('locale');
    await preferences.remove('never-saved');
    expect(await preferences.get('locale')).toBeNull();
  });
});
