import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from './ValueNotifier';

/**
 * The notifier's value, or the part of it that `select` picks; the calling view re-draws only when
 * that changes. `select` must return a primitive.
 */
export function useValueNotifier<T, S = T>(
  notifier: ValueNotifier<T>,
  select: (value: T) => S = (value) => value as unknown as S,
): S {
  return useSyncExternalStore(notifier.subscribe, () => select(notifier.value));
}
