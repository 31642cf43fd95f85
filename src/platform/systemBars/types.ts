export type SystemBar = 'statusBar' | 'navigationBar';

/** leanBack: bars hidden, a tap brings them back; edgeToEdge: the app draws behind the shown bars. */
export type SystemUiMode = 'leanBack' | 'edgeToEdge';

/** What the top of the screen under the status bar is: the green app bar, or a dark screen (the splash). */
export type StatusBarLook = 'onAppBar' | 'onDarkScreen';

/** What the system bars currently do; the web records what it cannot do itself, so tests can see it. */
export interface SystemBarsState {
  mode: SystemUiMode;
  shownBars: readonly SystemBar[];
  statusBarTransparent: boolean;
  statusBarLook: StatusBarLook;
}

export interface SystemBars {
  readonly state: SystemBarsState;
  /** `shownBars` counts only for edgeToEdge. A platform that refuses is not an error. */
  setSystemUiMode(mode: SystemUiMode, shownBars?: readonly SystemBar[]): Promise<void>;
  /** Lets the app's own background show through the status bar (set once at start-up). */
  setStatusBarTransparent(): Promise<void>;
  /** Gives the status bar the colour of the screen's top and icons that show on it. */
  setStatusBarLook(look: StatusBarLook): Promise<void>;
}
