import type { Argb, EdgeInsets } from './playerStyle';

export interface CustomVideoPlayerProgressBarSettings {
  readonly cornerRadius: number;
  readonly barPadding: EdgeInsets;
  readonly barHeight: number;
  readonly playedColor: Argb;
  readonly bufferedColor: Argb;
  readonly trackColor: Argb;
  /** The host's marks on the bar (notes, bookmarks). */
  readonly markColor: Argb;
}
