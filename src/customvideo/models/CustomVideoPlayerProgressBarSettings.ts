/*
 * Describes the shape, spacing and three colours of the progress bar as readonly data.
 */
import type { Argb, EdgeInsets } from './playerStyle';

export interface CustomVideoPlayerProgressBarSettings {
  readonly cornerRadius: number;
  readonly barPadding: EdgeInsets;
  readonly barHeight: number;
  readonly playedColor: Argb;
  readonly bufferedColor: Argb;
  readonly trackColor: Argb;
}
