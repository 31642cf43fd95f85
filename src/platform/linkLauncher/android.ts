import { allowedLink } from './allowedLink';
import { ExternalLink } from './externalLinkPlugin';
import type { LinkLauncher } from './types';

export const androidLinkLauncher = {
  async open(address) {
    const url = allowedLink(address);
    if (!url) return false;
    try {
      // Telegram, WhatsApp, the dialler or the mail app when installed, else the browser.
      await ExternalLink.open({ url: url.href });
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkLauncher;
