// Loaded only inside the Android shell (platformHolder.ts): everything here, Capacitor included, stays
// out of the web's start-up script.
import { androidAppLinks } from './appLinks/android';
import { androidCaptureBlocker } from './captureBlocker/android';
import { androidConnection } from './connection/android';
import { androidClipboard } from './clipboard/android';
import { androidImagePicker } from './imagePicker/android';
import { androidKeepAwake } from './keepAwake/android';
import { androidLessonVault } from './lessonVault/android';
import { androidLinkLauncher } from './linkLauncher/android';
import type { Platform } from './platform';
import { androidPreferences } from './preferences/android';
import { androidReminders } from './reminders/android';
import { androidScreenOrientation } from './screenOrientation/android';
import { androidSecureStore } from './secureStore/android';
import { androidShare } from './share/android';
import { androidSystemBackAction } from './systemBack/android';
import { androidSystemBars } from './systemBars/android';

/**
 * Each key is the name a facility is asked for by, as `facility('connection')` does, so renaming
 * one means changing its callers too. `satisfies` makes a missing or misspelt facility a type
 * error while each member keeps its own narrower type. Importing this object already has effects:
 * the connection module asks for the network status and starts listening at load, and until the
 * answer arrives it reports `navigator.onLine` with the type `unknown`.
 */
export const androidPlatform = {
  appLinks: androidAppLinks,
  captureBlocker: androidCaptureBlocker,
  connection: androidConnection,
  clipboard: androidClipboard,
  imagePicker: androidImagePicker,
  keepAwake: androidKeepAwake,
  lessonVault: androidLessonVault,
  linkLauncher: androidLinkLauncher,
  preferences: androidPreferences,
  reminders: androidReminders,
  screenOrientation: androidScreenOrientation,
  secureStore: androidSecureStore,
  share: androidShare,
  systemBackAction: androidSystemBackAction,
  systemBars: androidSystemBars,
} satisfies Platform;
