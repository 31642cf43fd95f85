/** Keeps the screen from dimming and locking while the app is in front. */
export interface KeepAwake {
  /** Whether the app has asked to keep the screen on. */
  readonly requested: boolean;
  /** Asks the platform to keep the screen on; a refusal is not an error. */
  keepOn(): Promise<void>;
}
