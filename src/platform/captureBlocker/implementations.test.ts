// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidCaptureBlocker } from './android';
import type { CaptureBlocker } from './types';
import { webCaptureBlocker } from './web';

/**
 * State behind the mocked plugin: on is the window flag, refusals is how many coming calls throw,
 * and attempts counts the calls to enable. It is hoisted because vi.mock runs ahead of the
 * imports.
 */
const secureFlag = vi.hoisted(() => ({ on: false, refusals: 0, attempts: 0 }));
vi.mock('@capacitor-community/privacy-screen', () => ({
  PrivacyScreen: {
    async enable() {
      secureFlag.attempts++;
      // Counts down on successful calls too and so drops below zero, which is why the tests set
      // refusals outright.
      if (secureFlag.refusals-- > 0) throw new Error('No window.');
      secureFlag.on = true;
    },
    async disable() {
      if (secureFlag.refusals-- > 0) throw new Error('No window.');
      secureFlag.on = false;
    },
  },
}));

beforeEach(async () => {
  Object.assign(secureFlag, { refusals: 0 });
  // The blocker's state lives in the module and outlasts a test, so it is switched off here.
  // Refusals are cleared first, or this call could be refused and leave it on.
  await androidCaptureBlocker.disable();
  Object.assign(secureFlag, { attempts: 0 });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The last item of each row reads the platform's own state, so what the blocker says is compared
// with what holds.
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
  it.each<[number, number, boolean]>([
    [1, 2, true],
    [2, 2, false],
  ])(
    'refused %i times: tries %i times, logs each refusal, blocks: %s',
    async (refusals, attempts, blocks) => {
      secureFlag.refusals = refusals;
      await expect(androidCaptureBlocker.enable()).resolves.toBeUndefined();
      // With one refusal the second attempt succeeds; with two both attempts are spent and blocked
      // stays false.
      expect([secureFlag.attempts, androidCaptureBlocker.blocked]).toEqual([attempts, blocks]);
      expect(console.error).toHaveBeenCalledTimes(refusals);
    },
  );

  it('keeps saying it blocks when the flag could not be taken off', async () => {
    await androidCaptureBlocker.enable();
    // Set only after enable, so that disable is the call refused; blocked then keeps its old
    // value, true.
    secureFlag.refusals = 1;
    await expect(androidCaptureBlocker.disable()).resolves.toBeUndefined();
    expect([androidCaptureBlocker.blocked, secureFlag.on]).toEqual([true, true]);
  });
});
