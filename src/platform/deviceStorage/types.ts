/** The origin's storage as the browser (or the Android WebView) manages it. */
export interface DeviceStorage {
  /** Bytes the origin may still use; nothing when the platform does not say. */
  freeBytes(): Promise<number | undefined>;
  /** Asks that the origin's data be kept under storage pressure, once: a granted request is not repeated. */
  keepPersistent(): Promise<void>;
}
