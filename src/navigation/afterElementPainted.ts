import { afterNextPaint } from './afterNextPaint';

/** An element timing entry: `identifier` is the painted element's `elementtiming` attribute. */
interface ElementPaintEntry extends PerformanceEntry {
  readonly identifier?: string;
}

/** Where the element's paint is never reported (it failed to load, or went away), the work runs anyway. */
const fallbackMillis = 2000;

/**
 * Runs `work` once the element marked `elementtiming={name}` is on screen, as the browser reports it
 * (a frame is painted some time before it is shown), or after the next paint where no such report
 * is made. Returns a cancel function.
 */
export function afterElementPainted(name: string, work: () => void): () => void {
  if (!PerformanceObserver.supportedEntryTypes.includes('element')) return afterNextPaint(work);
  const cancel = () => {
    observer.disconnect();
    clearTimeout(fallback);
  };
  const done = () => {
    cancel();
    work();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry: ElementPaintEntry) => entry.identifier === name)) done();
  });
  observer.observe({ type: 'element', buffered: true });
  const fallback = setTimeout(done, fallbackMillis);
  return cancel;
}
