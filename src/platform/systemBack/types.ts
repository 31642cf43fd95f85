/** One step of the browser's history: a page, or what lies over the top page. */
export interface HistoryStep {
  /** The page's address; nothing keeps the address of the step under it. */
  readonly address: string | undefined;
  /** What lies over the top page (a dialog, a sheet, the drawer): the back action closes it. */
  readonly covering: boolean;
}

/** What the system back action drives: the app's one navigator. */
export interface BackTarget {
  /** Whether a back action would do anything in the app. */
  readonly canGoBack: boolean;
  systemBack(): void;
  /** The steps the stack is made of, bottom first, for the browser's history and address. */
  readonly historySteps: readonly HistoryStep[];
  /** The browser's forward: opens the page at a page address again, over the current ones. */
  openAddress(address: string): void;
}

/** The platform's back action: the browser's back, or Android's back button and gesture. */
export interface SystemBackAction {
  /** Feeds every back action to `target`, until the returned function is called. */
  connect(target: BackTarget): () => void;
  /** Called whenever the target's stack may have changed. */
  refresh(target: BackTarget): void;
}
