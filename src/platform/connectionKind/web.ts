import type { ConnectionKind } from './types';

/** The Network Information API; Chromium and Android's WebView have it, other browsers may not. */
interface NetworkInformation {
  readonly type?: string;
  readonly effectiveType?: string;
}

export const webConnectionKind = {
  get current() {
    const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    return `${connection?.type ?? 'unknown'}/${connection?.effectiveType ?? 'unknown'}`;
  },
} satisfies ConnectionKind;
