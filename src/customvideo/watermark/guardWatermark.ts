import type { ValueNotifier } from '../observable/ValueNotifier';
import { markTampering, type GuardedMark, type Tampering } from './markTampering';

// Often enough that a cover laid over the mark (which changes nothing the observer watches) stops
// the picture within half a second.
const checkEveryMs = 250;

/** Where across the mark's text the checks look for a cover, besides its middle: each side in turn. */
const sides = [0.15, 0.85] as const;

/**
 * Checks the mark at every change of its layer, at every start of playback and four times a second
 * while it plays (a still picture shows nothing a recording needs); at the first tampering it stops
 * checking and calls `onTampered`. Gives the function that stops it.
 */
export function guardWatermark(
  mark: GuardedMark,
  playing: ValueNotifier<boolean>,
  onTampered: (how: Tampering) => void,
): () => void {
  let stopped = false;
  let round = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const check = () => {
    if (stopped) return;
    round += 1;
    const how = markTampering(mark, sides[round % sides.length] ?? 0.5);
    if (!how) return;
    stop();
    onTampered(how);
  };
  const followPlayback = () => {
    clearInterval(timer);
    timer = undefined;
    if (!playing.value || stopped) return;
    check();
    timer = setInterval(check, checkEveryMs);
  };
  const observer = new MutationObserver(check);
  observer.observe(mark.layer, { childList: true, subtree: true, attributes: true });
  playing.addListener(followPlayback);
  followPlayback();
  function stop() {
    stopped = true;
    observer.disconnect();
    playing.removeListener(followPlayback);
    clearInterval(timer);
  }
  return stop;
}
