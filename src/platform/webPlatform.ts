/*
 * Gathers the browser's side of each platform service into one object, checked against `Platform`.
 * Services imported at the top are part of this module's own load; the rest go through
 * `loadedOnFirstUse`, which gets a dynamic import and an object of plain values, such as `blocked:
 * false`. Calls then pass from the object to the module that the import brings.
 */
import { webAppLinks } from './appLinks/web';
import { webConnection } from './connection/web';
import { webClipboard } from './clipboard/web';
import { webImagePicker } from './imagePicker/web';
import { webLinkLauncher } from './linkLauncher/web';
import { loadedOnFirstUse } from './loadedOnFirstUse';
import type { Platform } from './platform';
import { webPreferences } from './preferences/web';
import type { Reminders } from './reminders/types';
import type { ScreenOrientationSetting } from './screenOrientation/types';
import { webSecureStore } from './secureStore/web';
import { webSystemBackAction } from './systemBack/web';
import { webSystemBars } from './systemBars/web';

// Only the player turns the screen, and its code comes after the start too.
const webScreenOrientation = loadedOnFirstUse<ScreenOrientationSetting>(
  () => import('./screenOrientation/web').then((module) => module.webScreenOrientation),
  {},
);

/**
 * `onTapped` is left out of the type because webPlatform answers it itself, with no need of the
 * reminders module. `inCalendar` is given here because it is read while webPlatform is being
 * built.
 */
const webReminders = loadedOnFirstUse<Omit<Reminders, 'onTapped'>>(
  () => import('./reminders/web').then((module) => module.webReminders),
  { inCalendar: true },
);

/**
 * `satisfies` checks the object against Platform yet keeps the narrower type of each member.
 */
export const webPlatform = {
  appLinks: webAppLinks,
  captureBlocker: loadedOnFirstUse(
    () => import('./captureBlocker/web').then((module) => module.webCaptureBlocker),
    { blocked: false },
  ),
  connection: webConnection,
  clipboard: webClipboard,
  imagePicker: webImagePicker,
  keepAwake: loadedOnFirstUse(() => import('./keepAwake/web').then((module) => module.webKeepAwake), {
    requested: false,
  }),
  lessonVault: loadedOnFirstUse(
    () => import('./lessonVault/web').then((module) => module.webLessonVault),
    {},
  ),
  linkLauncher: webLinkLauncher,
  preferences: webPreferences,
  reminders: {
    inCalendar: webReminders.inCalendar,
    // The arrows touch webReminders' methods at the call, not while this object is built.
    list: () => webReminders.list(),
    set: (reminder) => webReminders.set(reminder),
    remove: (id) => webReminders.remove(id),
    // The calendar's alarm belongs to the calendar app: no tap comes back to a web page.
    onTapped: () => () => undefined,
  },
  screenOrientation: {
    setPreferredOrientations: (orientations) => webScreenOrientation.setPreferredOrientations(orientations),
  },
  secureStore: webSecureStore,
  share: loadedOnFirstUse(() => import('./share/web').then((module) => module.webShare), {}),
  systemBackAction: webSystemBackAction,
  systemBars: webSystemBars,
} satisfies Platform;
