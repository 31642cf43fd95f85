import { App } from '@capacitor/app';
import type { SystemBackAction } from './types';

export const androidSystemBackAction = {
  connect(target) {
    // With a listener, Capacitor leaves the back button to the app entirely.
    const listening = App.addListener('backButton', () => {
      // Nothing left to close: leave like any Android app, to the launcher, with the state kept.
      if (target.canGoBack) target.systemBack();
      else void App.minimizeApp();
    });
    return () => void listening.then((handle) => handle.remove());
  },
  refresh() {
    // Android asks the app at each press; nothing to prepare.
  },
} satisfies SystemBackAction;
