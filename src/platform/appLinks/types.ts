/**
 * Addresses the app is opened at: a deep link or a reload in the browser, an App Link on Android.
 * `publicUrl` is the academy's public site: on Android, only its links steer the app.
 */
export interface AppLinks {
  /**
   * The page address the run was opened at, given once: the start-up load opens it over the home
   * screen, and a later start-up in the same run (after a renewal) begins at home.
   */
  takeLaunchAddress(publicUrl: string): Promise<string | undefined>;
  /** Hands on the page address of each link the app is given while it runs, until the returned function is called. */
  onLinkOpened(publicUrl: string, open: (address: string) => void): () => void;
}
