import type { Platform } from './platform';
import { runsOnAndroid } from './runsOnAndroid';
import { webPlatform } from './webPlatform';

let chosen: Platform = webPlatform;

/**
 * Loads the Android implementations, and Capacitor with them, when the app runs in the Android
 * shell; the web's are part of the start-up script. Awaited once before the app starts, so every
 * facility answers from one platform for the whole run.
 */
export async function choosePlatform(): Promise<void> {
  if (runsOnAndroid) chosen = (await import('./androidPlatform')).androidPlatform;
}

/**
 * A facility that answers from the platform chosen at start. Its importers hold it from their first
 * line on, before the choice is made, so it looks up the chosen implementation at each use.
 */
export function facility<Name extends keyof Platform>(name: Name): Platform[Name] {
  const web: Platform = webPlatform;
  return new Proxy(web[name], { get: (_web, property) => Reflect.get(chosen[name], property) });
}
