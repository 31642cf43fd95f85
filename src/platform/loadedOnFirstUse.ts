/** The names of a facility's plain values (`blocked`, `requested`), as opposed to its operations. */
type ValueNames<T> = {
  [Name in keyof T]: T[Name] extends (...args: never[]) => unknown ? never : Name;
}[keyof T];

/** A facility whose every operation gives a promise, so a wait for its code can hide inside it. */
type AsynchronousFacility<T> = {
  [Name in keyof T]: T[Name] extends (...args: never[]) => unknown
    ? (...args: never[]) => Promise<unknown>
    : T[Name];
};

/**
 * A facility whose code is fetched at its first call rather than carried by the start-up script:
 * the home screen's first paint never uses it. Its plain values read `untilLoaded` until then (no
 * operation has run, so nothing has changed them). A failed fetch (the line dropped) fails that
 * call only; the next one fetches again.
 */
export function loadedOnFirstUse<T extends AsynchronousFacility<T>>(
  load: () => Promise<T>,
  untilLoaded: Pick<T, ValueNames<T>>,
): T {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const implementation = (): Promise<T> =>
    (loading ??= load().then(
      (code) => (loaded = code),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return new Proxy({} as T, {
    get: (_unloaded, name) => {
      if (Object.hasOwn(untilLoaded, name)) return Reflect.get(loaded ?? untilLoaded, name);
      // Not a promise itself (a facility handed on by an async function stays a facility), and no
      // operation has a symbol for a name.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const code = await implementation();
        const operate: unknown = Reflect.get(code, name);
        return (operate as (...given: unknown[]) => Promise<unknown>).apply(code, args);
      };
    },
  });
}
