/**
 * What assistive technology announces for the player's controls, in the viewer's language. The
 * player shows none of these; its visible texts stay those of `popupSettings` and the time texts.
 */
export interface CustomVideoPlayerLabels {
  /** The player as a whole, which takes the keyboard shortcuts. */
  readonly player: string;
  readonly play: string;
  readonly pause: string;
  readonly mute: string;
  readonly unmute: string;
  readonly enterFullscreen: string;
  readonly exitFullscreen: string;
  readonly settings: string;
  readonly seekBack: string;
  readonly seekForward: string;
  /** The bar's mark control, where the host gave it an action. */
  readonly mark: string;
  /** A mark on the progress bar; "{position}" stands for its time, as mm:ss. */
  readonly markAt: string;
  /** The progress bar as a slider. */
  readonly position: string;
  /** The slider's value; "{position}" and "{duration}" stand for the two times, as mm:ss. */
  readonly positionOfDuration: string;
  /** The barriers behind the settings popup and behind its second popup. */
  readonly firstPopupBarrier: string;
  readonly secondPopupBarrier: string;
}
