import type { BoxDecoration, EdgeInsets, PlayerTextStyle } from './playerStyle';

/** The settings popup's fixed English texts (never translated) and its looks. */
export interface CustomVideoPlayerPopupSettings {
  readonly popupTitle: string;
  readonly qualityTitle: string;
  readonly playbackSpeedTitle: string;
  readonly defaultLabel: string;
  /** The quality row of the automatic choice, "Auto"; it shows the quality it chose beside it. */
  readonly autoQualityLabel: string;
  readonly titleTextStyle: PlayerTextStyle;
  readonly popupDecoration: BoxDecoration;
  readonly popupWidth: number;
  readonly popupPadding: EdgeInsets;
  readonly itemTextStyle: PlayerTextStyle;
  readonly itemPadding: EdgeInsets;
  readonly itemDecoration: BoxDecoration;
}
