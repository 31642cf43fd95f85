import { webAppLinks } from './appLinks/web';
import { webCaptureBlocker } from './captureBlocker/web';
import { webConnection } from './connection/web';
import { webClipboard } from './clipboard/web';
import { webImagePicker } from './imagePicker/web';
import { webKeepAwake } from './keepAwake/web';
import { webLinkLauncher } from './linkLauncher/web';
import { loadedOnFirstUse } from './loadedOnFirstUse';
import type { Platform } from './platform';
import { webPreferences } from './preferences/web';
import { webReminders } from './reminders/web';
import { webScreenOrientation } from './screenOrientation/web';
import { webSecureStore } from './secureStore/web';
import { webSystemBackAction } from './systemBack/web';
import { webSystemBars } from './systemBars/web';

export const webPlatform = {
  appLinks: webAppLinks,
  captureBlocker: webCaptureBlocker,
  connection: webConnection,
  clipboard: webClipboard,
  imagePicker: webImagePicker,
  keepAwake: webKeepAwake,
  lessonVault: loadedOnFirstUse(() => import('./lessonVault/web').then((module) => module.webLessonVault)),
  linkLauncher: webLinkLauncher,
  preferences: webPreferences,
  reminders: webReminders,
  screenOrientation: webScreenOrientation,
  secureStore: webSecureStore,
  share: loadedOnFirstUse(() => import('./share/web').then((module) => module.webShare)),
  systemBackAction: webSystemBackAction,
  systemBars: webSystemBars,
} satisfies Platform;
