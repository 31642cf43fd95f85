/** Blocks screenshots and screen recording of the app while a protected screen is open. */
export interface CaptureBlocker {
  /** Whether capture is blocked now, as the platform was last told. */
  readonly blocked: boolean;
  /** Never rejects: a platform that refuses is logged, and `blocked` tells what holds. */
  enable(): Promise<void>;
  disable(): Promise<void>;
}
