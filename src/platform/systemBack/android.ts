import { App } from '@capacitor/app';
import type { SystemBackAction } from './types';

export const androidSystemBackAction = {
  connect(target) {
    // With a listener, Capacitor leaves the back button to the app entirely.
    const listening = App.addListener('backButton', () => {
      // Nothing left to close: leave like any Android app, to the launcher, with the state kept.
      if (target.canGoBack) target.systemBack();
      else
        App.minimizeApp().catch((error: unknown) =>
          console.error('The app could not go to the background:', error),
        );
    });
    return () => void listening.then((handle) => handle.remove());
  },
  refresh() {
    // Android asks the app at each press; nothing to prepare.
  },
} satisfies SystemBackAction;
