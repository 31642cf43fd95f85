/** A facility whose every operation gives a promise, so a wait for its code can hide inside it. */
type AsynchronousFacility<T> = {
  [Operation in keyof T]: (...args: never[]) => Promise<unknown>;
};

/**
 * A facility whose code is fetched at its first call rather than carried by the start-up script:
 * the home screen's first paint never uses it. A failed fetch (the line dropped) fails that call
 * only; the next one fetches again.
 */
export function loadedOnFirstUse<T extends AsynchronousFacility<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get: (_unloaded, operation) =>
      // Not a promise itself (a facility handed on by an async function stays a facility), and no
      // operation has a symbol for a name.
      operation === 'then' || typeof operation === 'symbol'
        ? undefined
        : async (...args: unknown[]) => {
            const implementation = await loaded();
            const operate: unknown = Reflect.get(implementation, operation);
            return (operate as (...given: unknown[]) => Promise<unknown>).apply(implementation, args);
          },
  });
}
