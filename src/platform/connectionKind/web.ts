import { connection } from '../connection';
import type { ConnectionKind } from './types';

/** The Network Information API's estimate of the line; Chromium and Android's WebView have it. */
interface NetworkInformation {
  readonly effectiveType?: string;
}

export const webConnectionKind = {
  get current() {
    const information = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    return `${connection.type}/${information?.effectiveType ?? 'unknown'}`;
  },
} satisfies ConnectionKind;
