import { allowedLink } from './allowedLink';
import type { LinkLauncher } from './types';

export const webLinkLauncher = {
  async open(address) {
    const url = allowedLink(address);
    if (!url) return false;
    // noopener: the opened page gets no handle on the app's window.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinkLauncher;
