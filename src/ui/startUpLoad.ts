import type { AppApi } from '@/api/AppApi';
import type { UserApi } from '@/api/UserApi';
import { init } from './splashScreen/init';

let running: Promise<void> | undefined;

/**
 * Runs the start-up load, or joins the one already running. The app starts it before its first
 * render (on a slow phone the render takes some 100 ms the requests need not wait for), which waits
 * for `onSettingsAsked`; the splash screen starts it whenever it opens again (a retry, a sign-in or
 * sign-out) and none is running.
 */
export function startUpLoad(
  { userApi, appApi }: { userApi: UserApi; appApi: AppApi },
  onSettingsAsked?: () => void,
): Promise<void> {
  running ??= init(userApi, appApi, onSettingsAsked).finally(() => {
    running = undefined;
  });
  return running;
}

/** Settles when no start-up load is running (at once if none is). */
export function startUpLoadSettled(): Promise<void> {
  return running ?? Promise.resolve();
}
