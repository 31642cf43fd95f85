/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; gives whether the platform accepted it. */
  writeText(text: string): Promise<boolean>;
}
