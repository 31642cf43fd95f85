/*
 * Turns the links Android opens the app with into page addresses: the launch link once per run,
 * later ones through a listener, both filtered by linkAddress.
 */
import { App } from '@capacitor/app';
import { linkAddress } from './linkAddress';
import type { AppLinks } from './types';

let launchTaken = false;

export const androidAppLinks = {
  async takeLaunchAddress(publicUrl) {
    if (launchTaken) return undefined;
    // Set before the await, so a second call made meanwhile gets nothing.
    launchTaken = true;
    const launch = await App.getLaunchUrl().catch(() => undefined);
    return launch ? linkAddress(launch.url, publicUrl) : undefined;
  },
  onLinkOpened(publicUrl, open) {
    // An App Link while the app runs (or brings it back from the background).
    const listening = App.addListener('appUrlOpen', ({ url }) => {
      const address = linkAddress(url, publicUrl);
      if (address !== undefined) open(address);
    });
    // The handle arrives in a promise, so removal waits for it.
    return () => void listening.then((handle) => handle.remove());
  },
} satisfies AppLinks;
