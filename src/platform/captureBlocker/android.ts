import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import type { CaptureBlocker } from './types';

let blocked = false;

// FLAG_SECURE on the app's window: screenshots, recordings and the recents thumbnail come out black.
export const androidCaptureBlocker = {
  get blocked() {
    return blocked;
  },
  async enable() {
    await PrivacyScreen.enable();
    blocked = true;
  },
  async disable() {
    await PrivacyScreen.disable();
    blocked = false;
  },
} satisfies CaptureBlocker;
