import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connection } from './types';

let status: ConnectionStatus = {
  connected: navigator.onLine !== false,
  connectionType: 'unknown',
};
const listeners = new Set<() => void>();

function heard(next: ConnectionStatus): void {
  status = next;
  for (const listener of listeners) listener();
}

// The system's word on the line and its kind: the WebView's Network Information API does not
// always tell Wi-Fi from mobile data.
void Network.getStatus()
  .then(heard)
  .catch((error: unknown) => console.warn('The network status could not be read:', error));
void Network.addListener('networkStatusChange', heard).catch((error: unknown) =>
  console.warn('Network changes will not be heard:', error),
);

export const androidConnection = {
  get online() {
    return status.connected;
  },
  get type() {
    return status.connectionType;
  },
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Connection;
