/*
 * Shows how far playback has come, as text cut to whole seconds. It re-draws with the controller's
 * progress notifier, and the configured text style is spread last, so it wins over the margin.
 */
import { textStyleToCss } from '../models/playerStyle';
import { useValueNotifier } from '../observable/useValueNotifier';
import type { ProtectedCustomVideoPlayerController } from '../ProtectedCustomVideoPlayerController';
import { getDurationAsString } from './getDurationAsString';

export function ElapsedTimeText({ controller }: { controller: ProtectedCustomVideoPlayerController }) {
  const progressMs = useValueNotifier(controller.progressNotifier);
  return (
    <span
      data-testid="elapsed-time"
      style={{ margin: '0 5px', ...textStyleToCss(controller.playerSettings.durationTextStyle) }}
    >
      {getDurationAsString(progressMs)}
    </span>
  );
}
