/** What the system back action drives: the app's one navigator. */
export interface BackTarget {
  /** Whether a back action would do anything in the app. */
  readonly canGoBack: boolean;
  systemBack(): void;
}

/** The platform's back action: the browser's back, or Android's back button and gesture. */
export interface SystemBackAction {
  /** Feeds every back action to `target`, until the returned function is called. */
  connect(target: BackTarget): () => void;
  /** Called whenever `target.canGoBack` may have changed. */
  refresh(target: BackTarget): void;
}
