import type { Share } from './types';

export const webShare = {
  async share({ title, url }) {
    // Messaging apps read the text and drop the title, so the name goes in both.
    const data = { title, text: title, url };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // AbortError: the member closed the sheet. Anything else (no permission, no target): not possible.
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  },
} satisfies Share;
