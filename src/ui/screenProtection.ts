import { captureBlocker } from '@/platform/captureBlocker';
import { keepAwake } from '@/platform/keepAwake';

/*
 * Screens that protect what they show hold the protection while they are open, and one may open over
 * another (the saved-lesson player over a course page). Each hold is counted, so the screen that
 * closes on top does not undo the one beneath: capture stays blocked while any hold asks for it and
 * no open screen allows it, and the screen stays on while any hold is open.
 */
let captureHolds = 0;
let captureAllowances = 0;
let awakeHolds = 0;
let captureBlocked = false;

/** Tells the blocker only when what it should do changes. */
function settleCapture(): void {
  const blocked = captureHolds > 0 && captureAllowances === 0;
  if (blocked === captureBlocked) return;
  captureBlocked = blocked;
  void (blocked ? captureBlocker.enable() : captureBlocker.disable());
}

/** A release that counts once, however often an unmount calls it. */
function releasedOnce(release: () => void): () => void {
  let released = false;
  return () => {
    if (released) return;
    released = true;
    release();
  };
}

/** No capture (unless `blockCapture` is false) and no dimming until the returned release is called. */
export function holdScreenProtection({ blockCapture }: { blockCapture: boolean }): () => void {
  if (blockCapture) captureHolds += 1;
  settleCapture();
  awakeHolds += 1;
  if (awakeHolds === 1) void keepAwake.keepOn();
  return releasedOnce(() => {
    if (blockCapture) captureHolds -= 1;
    settleCapture();
    awakeHolds -= 1;
    if (awakeHolds === 0) void keepAwake.release();
  });
}

/** Capture allowed, whatever the screens beneath hold, until the returned release is called. */
export function allowCaptureWhileOpen(): () => void {
  captureAllowances += 1;
  settleCapture();
  return releasedOnce(() => {
    captureAllowances -= 1;
    settleCapture();
  });
}
