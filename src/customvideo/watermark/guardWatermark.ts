import { markTampering, type GuardedMark, type Tampering } from './markTampering';

// Often enough that a cover laid over the mark (which changes nothing the observer watches) stops
// the picture within half a second.
const checkEveryMs = 250;

/**
 * Checks the mark at every change of its layer and four times a second; at the first tampering it
 * stops checking and calls `onTampered`. Gives the function that stops it.
 */
export function guardWatermark(mark: GuardedMark, onTampered: (how: Tampering) => void): () => void {
  let stopped = false;
  const check = () => {
    if (stopped) return;
    const how = markTampering(mark);
    if (!how) return;
    stop();
    onTampered(how);
  };
  const observer = new MutationObserver(check);
  observer.observe(mark.layer, { childList: true, subtree: true, attributes: true });
  const timer = setInterval(check, checkEveryMs);
  function stop() {
    stopped = true;
    observer.disconnect();
    clearInterval(timer);
  }
  return stop;
}
