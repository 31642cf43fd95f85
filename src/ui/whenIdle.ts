/** Runs `work` once the browser has nothing more urgent to do (at the latest after `timeoutMillis`). */
export function whenIdle(work: () => void, timeoutMillis = 3000): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: timeoutMillis });
  else setTimeout(work, 1000);
}
