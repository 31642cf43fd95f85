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
} satisfies KeepAwake;
