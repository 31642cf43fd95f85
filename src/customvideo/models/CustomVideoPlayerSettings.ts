import type { ComponentType } from 'react';
import type { DeviceOrientation } from '@/platform/screenOrientation';
import type { SystemBar, SystemUiMode } from '@/platform/systemBars';
import type { CustomVideoPlayerLabels } from './CustomVideoPlayerLabels';
import type { CustomVideoPlayerPopupSettings } from './CustomVideoPlayerPopupSettings';
import type { CustomVideoPlayerProgressBarSettings } from './CustomVideoPlayerProgressBarSettings';
import type { CustomVideoPlayerWatermark } from './CustomVideoPlayerWatermark';
import type { BoxDecoration, EdgeInsets, PlayerTextStyle } from './playerStyle';

/** The player's fixed choices: timings, steps, looks, button faces and which optional controls exist. */
export interface CustomVideoPlayerSettings {
  readonly showSeekButtons: boolean;
  /** Milliseconds jumped by each seek button. */
  readonly seekStep: number;
  /** Milliseconds after which the controls hide while playing. */
  readonly controlsFadeOutDelay: number;
  readonly fullscreenSystemUiMode: SystemUiMode;
  readonly exitSystemUiMode: SystemUiMode;
  readonly exitSystemOverlays: readonly SystemBar[];
  readonly exitOrientations: readonly DeviceOrientation[];
  readonly controlBarDecoration: BoxDecoration;
  readonly controlBarPadding: EdgeInsets;
  readonly controlsPadding: EdgeInsets;
  readonly playButton: ComponentType;
  readonly pauseButton: ComponentType;
  readonly enterFullscreenButton: ComponentType;
  readonly exitFullscreenButton: ComponentType;
  readonly settingsButton: ComponentType;
  readonly durationTextStyle: PlayerTextStyle;
  readonly progressBarSettings: CustomVideoPlayerProgressBarSettings;
  readonly popupSettings: CustomVideoPlayerPopupSettings;
  readonly labels: CustomVideoPlayerLabels;
  /** The viewer's mark over the picture; none where the picture is not protected. */
  readonly watermark?: CustomVideoPlayerWatermark;
}
