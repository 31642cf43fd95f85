import { registerPlugin } from '@capacitor/core';

/** The app's own plugin (android/…/SystemBarsPlugin.java): @capacitor/status-bar cannot hide the navigation bar. */
interface SystemBarsPlugin {
  /** Shows the listed bars and hides the others; a hidden bar comes back for a while on a swipe. */
  show(options: { statusBar: boolean; navigationBar: boolean }): Promise<void>;
}

export const SystemBarsNative = registerPlugin<SystemBarsPlugin>('SystemBars');
