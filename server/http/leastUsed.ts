export interface KeptByUse<V> {
  /** The value kept under `key`, made first when there is none. */
  use(key: string, make: () => V): V;
  clear(): void;
}

/** Values kept by key, at most `max` of them: past that the least recently used one goes first. */
export function keptByUse<V>(max: number): KeptByUse<V> {
  // A Map iterates in insertion order: each use moves a value to the end, so the first is the least used.
  const kept = new Map<string, V>();
  return {
    use(key, make) {
      let value = kept.get(key);
      if (value !== undefined) kept.delete(key);
      else {
        if (kept.size >= max) kept.delete(kept.keys().next().value ?? '');
        value = make();
      }
      kept.set(key, value);
      return value;
    },
    clear: () => kept.clear(),
  };
}
