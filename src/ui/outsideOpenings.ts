import { appLinks } from '@/platform/appLinks';
import { linkLauncher } from '@/platform/linkLauncher';
import { reminders } from '@/platform/reminders';
import { openWhenStarted, type StateObjects } from './openPageAddress';

/**
 * What the phone hands the running app: an App Link to `publicUrl` opens its page; a tap on a
 * lecture reminder opens the lecture's broadcast, or the live table when the lecture has no link.
 */
export function listenForOutsideOpenings(state: StateObjects, publicUrl: string): () => void {
  const stopLinks = appLinks.onLinkOpened(publicUrl, (address) => void openWhenStarted(address, state));
  const stopTaps = reminders.onTapped((link) => {
    if (link) void linkLauncher.open(link);
    else void openWhenStarted('/live', state);
  });
  return () => {
    stopLinks();
    stopTaps();
  };
}
