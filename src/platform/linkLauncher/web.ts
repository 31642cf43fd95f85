import { allowedLink } from './allowedLink';
import type { LinkLauncher } from './types';

/** Addresses handed to the browser, newest last, so journeys can see what a control opened. */
export const openedLinks: string[] = [];

export const webLinkLauncher = {
  async open(address) {
    const url = allowedLink(address);
    if (!url) return false;
    openedLinks.push(url.href);
    // noopener: the opened page gets no handle on the app's window.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies LinkLauncher;
