import { argbToCss, type Argb } from '../models/playerStyle';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';

interface Props {
  /** Share of the track to fill; outside 0 … 1 (or not a number) it is held to the track. */
  fraction: number;
  controller: CustomVideoPlayerController;
  barColor: Argb;
  /** None draws a transparent track. */
  trackColor: Argb | null;
}

export function CustomVideoPlayerProgressIndicator({ fraction, controller, barColor, trackColor }: Props) {
  const { barHeight, cornerRadius } = controller.playerSettings.progressBarSettings;
  const share = fraction > 0 ? Math.min(fraction, 1) : 0;
  return (
    <div
      style={{
        height: barHeight,
        borderRadius: cornerRadius,
        background: trackColor === null ? 'transparent' : argbToCss(trackColor),
      }}
    >
      <div
        style={{
          width: `${share * 100}%`,
          height: '100%',
          borderRadius: cornerRadius,
          background: argbToCss(barColor),
          transition: 'width 100ms linear',
        }}
      />
    </div>
  );
}
