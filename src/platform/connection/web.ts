import { connectionTypes, type Connection, type ConnectionType } from './types';

/** The Network Information API: Chromium on Android and Android's WebView give `type`, desktops do not. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

/** The browser's network information, when it has one that tells of its changes. */
function networkInformation(): NetworkInformation | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const information = (navigator as Navigator & { connection?: Partial<NetworkInformation> }).connection;
  // Some browsers give `saveData` and `effectiveType` only, on an object that sends no events.
  return typeof information?.addEventListener === 'function'
    ? (information as NetworkInformation)
    : undefined;
}

// A wire costs what Wi-Fi does; Bluetooth is mostly a phone's tethered mobile data.
const reported: Record<string, ConnectionType> = {
  wifi: 'wifi',
  ethernet: 'wifi',
  cellular: 'cellular',
  wimax: 'cellular',
  bluetooth: 'cellular',
  none: 'none',
};

/**
 * The test switch: a journey sets `data-connection-type` on the root element to one of the
 * connection types, as a phone moving between Wi-Fi and mobile data would; the capture blocker
 * records its state on the same element.
 */
const switchAttribute = 'data-connection-type';

function switchedType(): ConnectionType | undefined {
  if (typeof document === 'undefined') return undefined;
  const value = document.documentElement.getAttribute(switchAttribute);
  return connectionTypes.find((type) => type === value);
}

/** The browser's word: `navigator.onLine` with its events, and the Network Information API's type. */
export const webConnection = {
  get online() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  get type() {
    return switchedType() ?? reported[networkInformation()?.type ?? ''] ?? 'unknown';
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // A browser's own object is an event target; a stand-in for one (a page's or a test's) may not be.
    const information = networkInformation();
    const changes = typeof information?.addEventListener === 'function' ? information : undefined;
    const switched = new MutationObserver(listener);
    switched.observe(document.documentElement, { attributeFilter: [switchAttribute] });
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    changes?.addEventListener('change', listener);
    return () => {
      switched.disconnect();
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
      changes?.removeEventListener('change', listener);
    };
  },
} satisfies Connection;
