/*
 * Answers storage questions through `navigator.storage`, turning a rejected call into no answer.
 */
import type { DeviceStorage } from './types';

/** The Storage API; the Android WebView has it as well. */
export const webDeviceStorage: DeviceStorage = {
  async freeBytes() {
    const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
    if (estimate?.quota === undefined) return undefined;
    // Usage above the quota gives 0: 100 minus 120 is clamped. Missing usage counts as 0.
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
  async keepPersistent() {
    const storage = navigator.storage;
    if (!storage?.persist) return;
    if (await storage.persisted().catch(() => false)) return;
    await storage.persist().catch(() => false);
  },
};
