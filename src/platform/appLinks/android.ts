import { App } from '@capacitor/app';
import { config } from '../../config';
import { linkAddress } from './linkAddress';
import type { AppLinks } from './types';

let launchTaken = false;

export const androidAppLinks = {
  async takeLaunchAddress() {
    if (launchTaken) return undefined;
    launchTaken = true;
    const launch = await App.getLaunchUrl().catch(() => undefined);
    return launch ? linkAddress(launch.url, config.publicUrl) : undefined;
  },
  onLinkOpened(open) {
    // An App Link while the app runs (or brings it back from the background).
    const listening = App.addListener('appUrlOpen', ({ url }) => {
      const address = linkAddress(url, config.publicUrl);
      if (address !== undefined) open(address);
    });
    return () => void listening.then((handle) => handle.remove());
  },
} satisfies AppLinks;
