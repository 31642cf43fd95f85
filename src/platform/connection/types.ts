/**
 * How the device reaches the network now: Wi-Fi (or a wire: neither costs by the byte), a mobile
 * line, none, or not known (a browser without the Network Information API's `type`).
 */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export const connectionTypes: readonly ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown'];

/** Whether the device has a line to the network and of which kind, and word when that changes. */
export interface Connection {
  readonly online: boolean;
  readonly type: ConnectionType;
  /** Calls `listener` after each change; gives the call that stops it. */
  onChange(listener: () => void): () => void;
}
