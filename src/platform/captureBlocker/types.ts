/** Blocks screenshots and screen recording of the app while a protected screen is open. */
export interface CaptureBlocker {
  /** Whether capture is blocked now, as the platform was last told. */
  readonly blocked: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}
