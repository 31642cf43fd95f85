import type { SystemBars, SystemBarsState } from './types';

const state: SystemBarsState = {
  mode: 'edgeToEdge',
  shownBars: ['statusBar', 'navigationBar'],
  statusBarTransparent: false,
  statusBarLook: 'onDarkScreen',
};

// A browser hides its bars only in fullscreen; a refusal (no user gesture, no support) leaves them shown.
async function enterDocumentFullscreen(): Promise<void> {
  if (document.fullscreenElement) return;
  try {
    await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
  } catch {
    // Not allowed here; the page stays inside the browser's bars.
  }
}

async function leaveDocumentFullscreen(): Promise<void> {
  if (!document.fullscreenElement) return;
  try {
    await document.exitFullscreen();
  } catch {
    // Already left, for instance by the browser's own gesture.
  }
}

export const webSystemBars = {
  get state(): SystemBarsState {
    return { ...state };
  },
  async setSystemUiMode(mode, shownBars = []) {
    state.mode = mode;
    state.shownBars = mode === 'leanBack' ? [] : [...shownBars];
    if (mode === 'leanBack') await enterDocumentFullscreen();
    else await leaveDocumentFullscreen();
  },
  async setStatusBarTransparent() {
    state.statusBarTransparent = true;
  },
  // A browser draws its own bar; the page's theme-color (index.html) is all it takes from the app.
  async setStatusBarLook(look) {
    state.statusBarLook = look;
  },
} satisfies SystemBars;
