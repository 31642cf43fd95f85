let count = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  count += by;
  for (const listener of [...listeners]) listener();
}

/** The uploads (receipts, profile pictures) on their way to the backend now, for what must not interrupt them. */
export const uploadsInFlight = {
  get count(): number {
    return count;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Counts `upload` from its start until it settles, either way. */
  async during<T>(upload: () => Promise<T>): Promise<T> {
    changed(1);
    try {
      return await upload();
    } finally {
      changed(-1);
    }
  },
};
