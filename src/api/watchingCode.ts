import type * as WatchingModule from './watchingParts';

type WatchingCode = typeof WatchingModule;

let loaded: WatchingCode | undefined;
let fetching: Promise<WatchingCode> | undefined;
let announceLoaded: (code: WatchingCode) => void = () => undefined;
const loadedOnce = new Promise<WatchingCode>((resolve) => (announceLoaded = resolve));

/**
 * Fetches the code of the resume places, saved lessons and player choices, once (again after a failure). The home
 * screen's background work asks for it once its first paint is done; a screen that draws them asks
 * before it opens.
 */
export function fetchWatchingCode(): Promise<WatchingCode> {
  fetching ??= import('./watchingParts').then(
    (code) => {
      loaded = code;
      announceLoaded(code);
      return code;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

/** The code once fetched; nothing before. */
export function loadedWatchingCode(): WatchingCode | undefined {
  return loaded;
}

/** Resolves once the code is fetched, without fetching it. */
export function watchingCodeLoaded(): Promise<WatchingCode> {
  return loadedOnce;
}
