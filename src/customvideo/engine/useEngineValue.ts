import { useCallback, useSyncExternalStore } from 'react';
import type { VideoPlayerEngine, VideoPlayerEngineState } from './VideoPlayerEngine';

/**
 * One value picked from the engine's state; the calling view re-draws only when that value changes,
 * not on every report of the engine. `select` must return a primitive (or an unchanged object).
 */
export function useEngineValue<T>(
  engine: VideoPlayerEngine,
  select: (state: VideoPlayerEngineState) => T,
): T {
  const subscribe = useCallback(
    (listener: () => void) => {
      engine.addListener(listener);
      return () => engine.removeListener(listener);
    },
    [engine],
  );
  return useSyncExternalStore(subscribe, () => select(engine.value));
}
