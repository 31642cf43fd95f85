import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import type { CaptureBlocker } from './types';

let blocked = false;

// FLAG_SECURE on the app's window: screenshots, recordings and the recents thumbnail come out black.
export const androidCaptureBlocker = {
  get blocked() {
    return blocked;
  },
  async enable() {
    // A refusal would leave paid lessons open to capture without a word: say so, and try once more.
    for (const attempt of ['first', 'second']) {
      try {
        await PrivacyScreen.enable();
        blocked = true;
        return;
      } catch (error) {
        console.error(`Screen capture could not be blocked (${attempt} attempt):`, error);
      }
    }
  },
  async disable() {
    try {
      await PrivacyScreen.disable();
      blocked = false;
    } catch (error) {
      console.error('Screen capture could not be allowed again:', error);
    }
  },
} satisfies CaptureBlocker;
