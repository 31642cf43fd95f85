import { afterEach, describe, expect, it, vi } from 'vitest';

// Each platform's record as a marker, so the test sees which one answers and whether the Android
// record was loaded at all.
const records = vi.hoisted(() => {
  const loaded = { android: false };
  const record = (platform: string) => ({
    share: { share: async () => `shared on ${platform}` },
    systemBars: {
      get state() {
        return { platform };
      },
    },
  });
  return { loaded, record };
});
vi.mock('./webPlatform', () => ({ webPlatform: records.record('web') }));
vi.mock('./androidPlatform', () => {
  records.loaded.android = true;
  return { androidPlatform: records.record('android') };
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'androidBridge');
  records.loaded.android = false;
  vi.resetModules();
});

describe('the platform chosen at start', () => {
  it.each([
    ['a browser', 'web', false, undefined],
    ['the Android shell', 'android', true, { postMessage: () => undefined }],
  ])('in %s the facilities answer from the %s implementations', async (_where, platform, loaded, bridge) => {
    if (bridge) Reflect.set(globalThis, 'androidBridge', bridge);
    // Imported before the choice, as the app's modules are.
    const { share } = await import('./share');
    const { systemBars } = await import('./systemBars');
    await (await import('./platformHolder')).choosePlatform();

    expect(await share.share({ title: 'Veltora', url: 'https://academy.example/' })).toBe(
      `shared on ${platform}`,
    );
    expect(systemBars.state).toEqual({ platform });
    expect(records.loaded.android).toBe(loaded);
  });
});
