import type { CaptureBlocker } from './types';

let blocked = false;

function record(): void {
  // A browser cannot stop screenshots; the page carries the request so journeys can see it.
  document.documentElement.dataset.captureBlocked = String(blocked);
}

export const webCaptureBlocker = {
  get blocked() {
    return blocked;
  },
  async enable() {
    blocked = true;
    record();
  },
  async disable() {
    blocked = false;
    record();
  },
} satisfies CaptureBlocker;
