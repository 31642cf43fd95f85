import type { Clipboard } from './types';

export const webClipboard = {
  async writeText(text: string) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // No permission, or not a secure page (plain http on a phone): nothing was copied.
      return false;
    }
  },
} satisfies Clipboard;
