// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { androidCaptureBlocker } from './android';
import type { CaptureBlocker } from './types';
import { webCaptureBlocker } from './web';

const secureFlag = vi.hoisted(() => ({ on: false, refuse: false }));
vi.mock('@capacitor-community/privacy-screen', () => ({
  PrivacyScreen: {
    async enable() {
      if (secureFlag.refuse) throw new Error('No window.');
      secureFlag.on = true;
    },
    async disable() {
      secureFlag.on = false;
    },
  },
}));

describe.each<[string, CaptureBlocker, () => boolean]>([
  ['web', webCaptureBlocker, () => document.documentElement.dataset.captureBlocked === 'true'],
  ['android', androidCaptureBlocker, () => secureFlag.on],
])('%s capture blocker', (_platform, blocker, platformBlocks) => {
  it('blocks when enabled and stops when disabled, saying so', async () => {
    await blocker.enable();
    expect([blocker.blocked, platformBlocks()]).toEqual([true, true]);
    await blocker.disable();
    expect([blocker.blocked, platformBlocks()]).toEqual([false, false]);
  });
});

describe('android capture blocker', () => {
  it('does not claim to block when the window refused the flag', async () => {
    secureFlag.refuse = true;
    await expect(androidCaptureBlocker.enable()).rejects.toThrow();
    expect(androidCaptureBlocker.blocked).toBe(false);
  });
});
