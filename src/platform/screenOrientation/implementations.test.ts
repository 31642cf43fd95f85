// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidScreenOrientation } from './android';
import type { DeviceOrientation, ScreenOrientationSetting } from './types';
import { webScreenOrientation } from './web';

// The lock each platform was asked for last ("unlocked" for none), and whether it refuses.
const platform = vi.hoisted(() => ({ refuse: false, locks: [] as string[] }));
/**
 * Stands in for both platforms' lock call. A refusal rejects before anything is recorded, so
 * `locks` holds accepted requests only.
 */
function take(lock: string): Promise<void> {
  if (platform.refuse) return Promise.reject(new Error('Not now.'));
  platform.locks.push(lock);
  return Promise.resolve();
}
// Replaces the module that registers the native plugin, so the Android implementation runs without
// Capacitor.
vi.mock('./orientationPlugin', () => ({
  OrientationNative: { allow: ({ orientation }: { orientation: string }) => take(orientation) },
}));
// jsdom has no `screen.orientation`. Defining it after the imports is early enough, because the
// web implementation reads it on each call. Unlocking is recorded as a lock named 'unlocked',
// which makes the "all" case comparable.
Object.defineProperty(screen, 'orientation', {
  value: { lock: take, unlock: () => void take('unlocked') },
  configurable: true,
});

// What each platform is asked for: the web's Screen Orientation API lock ("landscape" there
// allows both sides), the Android activity's orientation.
describe.each<[string, ScreenOrientationSetting, Record<string, string>]>([
  ['web', webScreenOrientation, { landscape: 'landscape', portraitUp: 'portrait-primary', all: 'unlocked' }],
  [
    'android',
    androidScreenOrientation,
    { landscape: 'sensorLandscape', portraitUp: 'portrait', all: 'unspecified' },
  ],
])('%s screen orientation', (_platform, orientation, asked) => {
  // Resets the object in place, since `take` holds on to that same object.
  beforeEach(() => Object.assign(platform, { refuse: false, locks: [] }));

  it.each<[DeviceOrientation[], string]>([
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portraitUp'],
    [['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'], 'all'],
  ])('allowing %j asks the platform for its %s orientation', async (orientations, name) => {
    // The second column is a key into `asked`: both landscape sides give 'landscape', which is
    // 'landscape' on the web and 'sensorLandscape' on Android.
    await orientation.setPreferredOrientations(orientations);
    expect(platform.locks).toEqual([asked[name]]);
  });

  it('takes a refusal quietly', async () => {
    platform.refuse = true;
    // Both implementations catch the rejected lock, so the caller's promise still resolves.
    await expect(orientation.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});
