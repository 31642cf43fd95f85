import { KeepAwake as CapacitorKeepAwake } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './types';

let requested = false;

export const androidKeepAwake = {
  get requested() {
    return requested;
  },
  async keepOn() {
    requested = true;
    try {
      // A window flag: unlike the browser's lock, it holds again by itself when the app returns.
      await CapacitorKeepAwake.keepAwake();
    } catch {
      // The screen may dim; nothing the member has to know.
    }
  },
  async release() {
    requested = false;
    try {
      await CapacitorKeepAwake.allowSleep();
    } catch (error) {
      // The flag goes with the window; until then the screen stays on.
      console.warn('The screen could not be let dim:', error);
    }
  },
} satisfies KeepAwake;
