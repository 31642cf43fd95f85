import { StatusBar } from '@capacitor/status-bar';
import { SystemBarsNative } from './systemBarsPlugin';
import type { StatusBarLook, SystemBars, SystemBarsState } from './types';

/**
 * The colour behind the status bar and its icons for each look: dark icons on the green app bar,
 * light ones on the dark screens (the window's own #00040E), so the clock and battery always show.
 */
const statusBarLooks: Record<StatusBarLook, { colour: string; darkIcons: boolean }> = {
  onAppBar: { colour: '#2DB392', darkIcons: true },
  onDarkScreen: { colour: '#00040E', darkIcons: false },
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
    await refusedQuietly(() =>
      SystemBarsNative.show({
        statusBar: state.shownBars.includes('statusBar'),
        navigationBar: state.shownBars.includes('navigationBar'),
      }),
    );
  },
  async setStatusBarTransparent() {
    state.statusBarTransparent = true;
    // The page stays below the bar (Capacitor's edge-to-edge margins), so nothing is drawn under the
    // clock; through the clear bar shows what setStatusBarLook paints there.
    await refusedQuietly(() => StatusBar.setBackgroundColor({ color: '#00000000' }));
  },
  async setStatusBarLook(look) {
    state.statusBarLook = look;
    await refusedQuietly(() => SystemBarsNative.setStatusBarLook(statusBarLooks[look]));
  },
} satisfies SystemBars;
