// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidScreenOrientation } from './android';
import type { DeviceOrientation, ScreenOrientationSetting } from './types';
import { webScreenOrientation } from './web';

// The lock each platform was asked for last ("unlocked" for none), and whether it refuses.
const platform = vi.hoisted(() => ({ refuse: false, locks: [] as string[] }));
function take(lock: string): Promise<void> {
  if (platform.refuse) return Promise.reject(new Error('Not now.'));
  platform.locks.push(lock);
  return Promise.resolve();
}
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: ({ orientation }: { orientation: string }) => take(orientation),
    unlock: () => take('unlocked'),
  },
}));
Object.defineProperty(screen, 'orientation', {
  value: { lock: take, unlock: () => void take('unlocked') },
  configurable: true,
});

describe.each<[string, ScreenOrientationSetting]>([
  ['web', webScreenOrientation],
  ['android', androidScreenOrientation],
])('%s screen orientation', (_platform, orientation) => {
  beforeEach(() => Object.assign(platform, { refuse: false, locks: [] }));

  it.each<[DeviceOrientation[], string]>([
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'], 'unlocked'],
  ])('allowing %j asks the platform for %s', async (orientations, lock) => {
    await orientation.setPreferredOrientations(orientations);
    expect(platform.locks).toEqual([lock]);
  });

  it('takes a refusal quietly', async () => {
    platform.refuse = true;
    await expect(orientation.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});
