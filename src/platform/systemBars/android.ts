import { SystemBars as CapacitorSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { StatusBarColour } from './statusBarColourPlugin';
import type { StatusBarLook, SystemBar, SystemBars, SystemBarsState } from './types';

/**
 * The colour behind the status bar and its icons for each look: dark icons (Capacitor's "light" style)
 * on the green app bar, light ones on the dark screens (the window's own #00040E), so the clock and
 * battery always show.
 */
const statusBarLooks: Record<StatusBarLook, { colour: string; iconStyle: SystemBarsStyle }> = {
  onAppBar: { colour: '#2DB392', iconStyle: SystemBarsStyle.Light },
  onDarkScreen: { colour: '#00040E', iconStyle: SystemBarsStyle.Dark },
};

const barTypes: Record<SystemBar, SystemBarType> = {
  statusBar: SystemBarType.StatusBar,
  navigationBar: SystemBarType.NavigationBar,
};

// As the app last asked, like the web's record: a refusal leaves the bars shown, which the app survives.
const state: SystemBarsState = {
  mode: 'edgeToEdge',
  shownBars: ['statusBar', 'navigationBar'],
  statusBarTransparent: false,
  statusBarLook: 'onDarkScreen',
};

async function refusedQuietly(change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch {
    // The bars stay as they are; the player and the screens work with them shown.
  }
}

export const androidSystemBars = {
  get state(): SystemBarsState {
    return { ...state };
  },
  async setSystemUiMode(mode, shownBars = []) {
    state.mode = mode;
    state.shownBars = mode === 'leanBack' ? [] : [...shownBars];
    const shown = state.shownBars;
    await refusedQuietly(async () => {
      for (const bar of Object.keys(barTypes) as SystemBar[]) {
        const options = { bar: barTypes[bar] };
        await (shown.includes(bar) ? CapacitorSystemBars.show(options) : CapacitorSystemBars.hide(options));
      }
    });
  },
  async setStatusBarTransparent() {
    state.statusBarTransparent = true;
    // Before Android 15 the bar has a colour of its own; clear, it shows what setStatusBarLook paints.
    await refusedQuietly(() => StatusBar.setBackgroundColor({ color: '#00000000' }));
  },
  async setStatusBarLook(look) {
    state.statusBarLook = look;
    const { colour, iconStyle } = statusBarLooks[look];
    // Where the page itself reaches under the bar (WebView 140 and later, edge to edge), the strip
    // above the pages takes the colour (global.css); elsewhere the plugin paints the window's strip.
    document.documentElement.style.setProperty('--status-bar-colour', colour);
    await refusedQuietly(async () => {
      // Restyling puts the window's plain background back, so the colour is painted after it.
      await CapacitorSystemBars.setStyle({ style: iconStyle, bar: SystemBarType.StatusBar });
      await StatusBarColour.paint({ colour });
    });
  },
} satisfies SystemBars;
