import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

const ignore = () => () => undefined;
const noVersion = () => 0;

/** Re-draws the calling view whenever `notifier` notifies, unless `listen` is false. */
export function useNotifier<T extends ChangeNotifier>(notifier: T, listen: boolean): T {
  useSyncExternalStore(listen ? notifier.subscribe : ignore, listen ? notifier.getVersion : noVersion);
  return notifier;
}
