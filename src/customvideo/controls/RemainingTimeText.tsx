/*
 * Shows the time left as a minus sign followed by the duration less the shown position: 65 000 ms
 * with 5 000 played reads -01:00. A change of either value re-draws it.
 */
import { useEngineValue } from '../engine/useEngineValue';
import { textStyleToCss } from '../models/playerStyle';
import { useValueNotifier } from '../observable/useValueNotifier';
import type { ProtectedCustomVideoPlayerController } from '../ProtectedCustomVideoPlayerController';
import { getDurationAsString } from './getDurationAsString';

export function RemainingTimeText({ controller }: { controller: ProtectedCustomVideoPlayerController }) {
  // A position past the duration gives a negative difference, which getDurationAsString turns into
  // 00:00.
  const progressMs = useValueNotifier(controller.progressNotifier);
  const durationMs = useEngineValue(controller.activeEngine, (state) => state.durationMs);
  return (
    <span
      data-testid="remaining-time"
      style={{ margin: '0 5px', ...textStyleToCss(controller.playerSettings.durationTextStyle) }}
    >
      -{getDurationAsString(durationMs - progressMs)}
    </span>
  );
}
