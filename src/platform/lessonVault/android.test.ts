/*
 * Checks when the Android vault registers its service worker, using an in-memory IndexedDB and a
 * stubbed `navigator`.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { androidLessonVault } from './android';

function stubServiceWorkers(register: (script: string, options: RegistrationOptions) => Promise<unknown>) {
  const spy = vi.fn(register);
  vi.stubGlobal('navigator', { serviceWorker: { register: spy } });
  return spy;
}

afterEach(async () => {
  await androidLessonVault.forgetMember('sara');
  vi.unstubAllGlobals();
});

describe('Android lesson vault', () => {
  it('registers the lessons-only worker at the first use, once, and again after a refusal', async () => {
    const refused = stubServiceWorkers(() => Promise.reject(new Error('SecurityError')));
    await androidLessonVault.open('sara');
    await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
    // The handler that clears `registered` runs after the rejection; a timer turn lets it finish,
    // otherwise the next `open` could reuse the pending promise.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const register = stubServiceWorkers(() => Promise.resolve({}));
    await androidLessonVault.open('sara');
    await androidLessonVault.open('sara');
    // Two opens but one call: the second finds `registered` already set and skips registration.
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js?shell=off', { scope: '/' });
  });
});
