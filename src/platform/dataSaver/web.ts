import type { DataSaver } from './types';

/** The Network Information API; Chromium and Android's WebView have it, other browsers may not. */
interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const slowLines = new Set(['slow-2g', '2g']);

export const webDataSaver = {
  get saveData() {
    const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    if (!connection) return false;
    return connection.saveData === true || slowLines.has(connection.effectiveType ?? '');
  },
} satisfies DataSaver;
