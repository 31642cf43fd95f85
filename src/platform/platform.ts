/*
 * Types the record each platform supplies whole: `choosePlatform` may swap the web record for the
 * Android one before the app starts, and `facility` takes a key of this interface and looks its
 * implementation up at each use. A key added here must be filled in by both records, and with an
 * object, since `facility` wraps it in a Proxy.
 */
import type { AppLinks } from './appLinks/types';
import type { CaptureBlocker } from './captureBlocker/types';
import type { Connection } from './connection/types';
import type { Clipboard } from './clipboard/types';
import type { ImagePicker } from './imagePicker/types';
import type { KeepAwake } from './keepAwake/types';
import type { LessonVault } from './lessonVault/types';
import type { LinkLauncher } from './linkLauncher/types';
import type { Preferences } from './preferences/types';
import type { Reminders } from './reminders/types';
import type { ScreenOrientationSetting } from './screenOrientation/types';
import type { SecureStore } from './secureStore/types';
import type { Share } from './share/types';
import type { SystemBackAction } from './systemBack/types';
import type { SystemBars } from './systemBars/types';

/** Every facility that has an implementation of its own per platform (the data saver has one for both). */
export interface Platform {
  appLinks: AppLinks;
  captureBlocker: CaptureBlocker;
  connection: Connection;
  clipboard: Clipboard;
  imagePicker: ImagePicker;
  keepAwake: KeepAwake;
  lessonVault: LessonVault;
  /**
   * `open` resolves to false for a refused address instead of rejecting, so callers check the
   * result.
   */
  linkLauncher: LinkLauncher;
  preferences: Preferences;
  /**
   * On Android a lecture starting in 10 minutes gets only its start notification, as the one 15
   * minutes before is already past.
   */
  reminders: Reminders;
  screenOrientation: ScreenOrientationSetting;
  secureStore: SecureStore;
  share: Share;
  systemBackAction: SystemBackAction;
  systemBars: SystemBars;
}
