let waiting: ServiceWorker | undefined;
const listeners = new Set<() => void>();

/** Offers a new version waiting to take over, or takes the offer back (none). */
export function offerUpdate(worker: ServiceWorker | undefined): void {
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

/**
 * A new version of the app that has installed beside the running one and waits to take over. It
 * would otherwise start only once every window of the app is closed, which a member who keeps it
 * open in a tab may never do.
 */
export const shellUpdate = {
  get waiting(): boolean {
    return waiting !== undefined;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Lets the waiting version take over; the page loads again once it is in charge. */
  apply(): void {
    if (!waiting) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
};
