export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** The orientations the app allows the device to turn to. */
export interface ScreenOrientationSetting {
  /** Allows only the given orientations; an empty list allows all. A platform that refuses is not an error. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
