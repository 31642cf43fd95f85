import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import type { AppApi } from './AppApi';
import { loadedWatchingCode, watchingCodeLoaded } from './watchingCode';
import type { UserApi } from './UserApi';
import type { SavedLessons } from './savedLessons/SavedLessons';
import type { WatchProgress } from './watchProgress/WatchProgress';
import type { LessonNotes } from './lessonNotes/LessonNotes';

interface StateObjects {
  userApi: UserApi;
  appApi: AppApi;
}

const StateContext = createContext<StateObjects | null>(null);

export function StateProvider({ value, children }: { value: StateObjects; children: ReactNode }) {
  return <StateContext.Provider value={value}>{children}</StateContext.Provider>;
}

function useStateObjects(): StateObjects {
  const objects = useContext(StateContext);
  if (!objects) throw new Error('The state objects are provided by MyApp; this view is outside it.');
  return objects;
}

const ignore = () => () => undefined;
const noVersion = () => 0;

/** Re-draws the calling view whenever `notifier` notifies, unless `listen` is false. */
function useNotifier<T extends ChangeNotifier>(notifier: T, listen: boolean): T {
  useSyncExternalStore(listen ? notifier.subscribe : ignore, listen ? notifier.getVersion : noVersion);
  return notifier;
}

export function useUserApi({ listen = true }: { listen?: boolean } = {}): UserApi {
  return useNotifier(useStateObjects().userApi, listen);
}

export function useAppApi({ listen = true }: { listen?: boolean } = {}): AppApi {
  return useNotifier(useStateObjects().appApi, listen);
}

/** Where the signed-in member left each video; re-draws the calling view when a place is kept. */
export function useWatchProgress(): WatchProgress {
  return useNotifier(useStateObjects().userApi.watchProgress, true);
}

/** The member's lessons saved for offline viewing; re-draws the calling view as they change. */
export function useSavedLessons(): SavedLessons {
  return useNotifier(useStateObjects().userApi.savedLessons, true);
}

/** The member's notes at moments of lessons; re-draws the calling view as they change. */
export function useLessonNotes(): LessonNotes {
  return useNotifier(useStateObjects().userApi.lessonNotes, true);
}

/**
 * Whether the resume places and saved lessons are there yet (their code comes after the home
 * screen's first paint); re-draws the calling view once they are. Fetches nothing.
 */
export function useWatchingLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => loadedWatchingCode() !== undefined);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    void watchingCodeLoaded().then(() => current && setLoaded(true));
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded;
}
