import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemBarsNative } from './systemBarsPlugin';
import type { SystemBars, SystemBarsState } from './types';

// As the app last asked, like the web's record: a refusal leaves the bars shown, which the app survives.
const state: SystemBarsState = {
  mode: 'edgeToEdge',
  shownBars: ['statusBar', 'navigationBar'],
  statusBarTransparent: false,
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
    await refusedQuietly(async () => {
      // The page stays below the bar (Capacitor's edge-to-edge margins), so nothing is drawn under
      // the clock; through the clear bar shows the window's background, the app's own dark colour.
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      // Style.Light means dark icons, for a light background.
      await StatusBar.setStyle({ style: Style.Light });
    });
  },
} satisfies SystemBars;
