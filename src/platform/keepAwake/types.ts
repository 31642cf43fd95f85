/** Keeps the screen from dimming and locking while the app is in front. */
export interface KeepAwake {
  /** Whether the app has asked to keep the screen on (and not released it since). */
  readonly requested: boolean;
  /** Asks the platform to keep the screen on; a refusal is not an error. */
  keepOn(): Promise<void>;
  /** Lets the screen dim and lock again as the phone's settings say; a refusal is not an error. */
  release(): Promise<void>;
}
