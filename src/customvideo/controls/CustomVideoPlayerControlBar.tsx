/*
 * Lays the player's controls out in one row, styled from the controller's settings. The progress
 * bar sits between the elapsed and remaining times and takes the width the other controls leave;
 * its zero minimum width lets it shrink in a narrow player. Each control gets the same controller
 * and works on it directly, so the row keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import { decorationToCss, paddingToCss } from '../models/playerStyle';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { CustomVideoPlayerFullscreenButton } from './CustomVideoPlayerFullscreenButton';
import { CustomVideoPlayerMarkButton } from './CustomVideoPlayerMarkButton';
import { CustomVideoPlayerMuteButton } from './CustomVideoPlayerMuteButton';
import { CustomVideoPlayerPlayPauseButton } from './CustomVideoPlayerPlayPauseButton';
import { CustomVideoPlayerProgressBar } from './CustomVideoPlayerProgressBar';
import { CustomVideoPlayerTimeText } from './CustomVideoPlayerTimeText';

interface Props {
  controller: CustomVideoPlayerController;
  /**
   * Handed on to the play/pause button alone; in the overlay it restarts the wait before the
   * controls hide.
   */
  fadeOutControls: () => void;
}

export function CustomVideoPlayerControlBar({ controller, fadeOutControls }: Props) {
  // Both left paddings add up to the inset given to the touch area: 8 and 4 make 12px.
  const settings = controller.playerSettings;
  return (
    <div
      data-testid="control-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: paddingToCss(settings.controlBarPadding),
        // How far the bar's first control sits from the player's left edge, for its touch area.
        ...({
          '--cvp-bar-inset-left': `${settings.controlsPadding.left + settings.controlBarPadding.left}px`,
        } as CSSProperties),
        ...decorationToCss(settings.controlBarDecoration),
      }}
    >
      <CustomVideoPlayerMuteButton controller={controller} />
      <CustomVideoPlayerPlayPauseButton controller={controller} fadeOutControls={fadeOutControls} />
      <CustomVideoPlayerTimeText controller={controller} shows="elapsed" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomVideoPlayerProgressBar controller={controller} />
      </div>
      <CustomVideoPlayerTimeText controller={controller} shows="remaining" />
      <CustomVideoPlayerMarkButton controller={controller} />
      <CustomVideoPlayerFullscreenButton controller={controller} />
    </div>
  );
}
