// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { androidKeepAwake } from './android';
import type { KeepAwake } from './types';
import { webKeepAwake } from './web';

// Both platforms refuse: battery saver or no focus in a browser, no window on Android.
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: {
    keepAwake: () => Promise.reject(new Error('No window.')),
    allowSleep: () => Promise.reject(new Error('No window.')),
  },
}));
Object.defineProperty(navigator, 'wakeLock', {
  value: { request: () => Promise.reject(new DOMException('Not allowed.', 'NotAllowedError')) },
  configurable: true,
});

describe.each<[string, KeepAwake]>([
  ['web', webKeepAwake],
  ['android', androidKeepAwake],
])('%s keep-awake', (_platform, keepAwake) => {
  it('takes a refusal quietly and still records the request, then its release', async () => {
    // Android's `release` logs a warning when the plugin rejects; the stub keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(keepAwake.keepOn()).resolves.toBeUndefined();
    // Still true after the refusal, because both implementations set the flag before they call the
    // platform.
    expect(keepAwake.requested).toBe(true);
    // In the web case no lock was ever granted, so `release` has nothing to give back and only
    // clears the request.
    await expect(keepAwake.release()).resolves.toBeUndefined();
    expect(keepAwake.requested).toBe(false);
  });
});
