import { registerPlugin } from '@capacitor/core';

/**
 * The app's own plugin (android/…/StatusBarColourPlugin.java): Capacitor's SystemBars shows, hides and
 * styles the bars but gives them no colour, and from Android 15 the app draws under the status bar.
 */
interface StatusBarColourPlugin {
  /** Paints the status bar's place (a colour as #RRGGBB), again whenever the bar comes back. */
  paint(options: { colour: string }): Promise<void>;
}

export const StatusBarColour = registerPlugin<StatusBarColourPlugin>('StatusBarColour');
