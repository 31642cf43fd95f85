import { registerPlugin } from '@capacitor/core';

/**
 * The app's own plugin (android/…/SystemBarsPlugin.java): @capacitor/status-bar can neither hide the
 * navigation bar nor colour the bar's place on Android 15, where the app draws under it.
 */
interface SystemBarsPlugin {
  /** Shows the listed bars and hides the others; a hidden bar comes back for a while on a swipe. */
  show(options: { statusBar: boolean; navigationBar: boolean }): Promise<void>;
  /** Paints the status bar's background (a colour as #RRGGBB) and sets its icons dark or light. */
  setStatusBarLook(options: { colour: string; darkIcons: boolean }): Promise<void>;
}

export const SystemBarsNative = registerPlugin<SystemBarsPlugin>('SystemBars');
