import type { AppLinks } from './types';

// Read before anything can change the address: the start-up screens keep it, the home screen does not.
// The query stays: a shared note's address names its lesson and second there.
let launchAddress: string | undefined =
  typeof location === 'undefined' ? undefined : `${location.pathname}${location.search}`;

export const webAppLinks = {
  async takeLaunchAddress() {
    const address = launchAddress;
    launchAddress = undefined;
    return address;
  },
  onLinkOpened() {
    // A link in the browser loads the page anew, and so comes back as a launch address.
    return () => undefined;
  },
} satisfies AppLinks;
