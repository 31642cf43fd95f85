import { Share as CapacitorShare } from '@capacitor/share';
import type { Share } from './types';

export const androidShare = {
  async share({ title, url }) {
    const { value: possible } = await CapacitorShare.canShare().catch(() => ({ value: false }));
    if (!possible) return 'unavailable';
    try {
      await CapacitorShare.share({ title, text: title, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      // The plugin's own words when the member backs out of the chooser.
      return error instanceof Error && error.message === 'Share canceled' ? 'dismissed' : 'unavailable';
    }
  },
} satisfies Share;
