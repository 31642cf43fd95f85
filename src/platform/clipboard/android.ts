/*
 * Writes text through Capacitor's clipboard plugin and turns a rejected write into `false`, so
 * callers need no catch.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './types';

export const androidClipboard = {
  async writeText(text) {
    try {
      await CapacitorClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
