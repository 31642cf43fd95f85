import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/state/ChangeNotifier';
import type { AppApi } from './AppApi';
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
