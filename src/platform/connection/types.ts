/** Whether the device has a line to the network, and word when that changes. */
export interface Connection {
  readonly online: boolean;
  /** Calls `listener` after each change; gives the call that stops it. */
  onChange(listener: () => void): () => void;
}
