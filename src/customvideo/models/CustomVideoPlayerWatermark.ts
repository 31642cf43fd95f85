/**
 * The viewer's mark, drawn over the picture so that a recording of the screen shows who made it.
 * The player draws it and guards it: once it is removed, hidden, made transparent, covered or
 * shrunk, the player pauses and plays no more.
 */
export interface CustomVideoPlayerWatermark {
  /** What the mark reads, e.g. who is watching. */
  readonly text: string;
  /** Shown over the picture once the mark was tampered with. */
  readonly refusedText: string;
  /** The longest the mark stays in one place, in milliseconds. */
  readonly moveEveryMs: number;
  /**
   * Whether `element`, found over the mark, is one of the host's own layers above the player (a
   * dialog, a sheet, a snackbar, the player's settings popups): those do not count as covering it.
   */
  readonly isHostLayer: (element: Element, player: Element) => boolean;
}
