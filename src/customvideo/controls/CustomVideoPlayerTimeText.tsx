import { useEngineValue } from '../engine/useEngineValue';
import { textStyleToCss } from '../models/playerStyle';
import { useValueNotifier } from '../observable/useValueNotifier';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { getDurationAsString } from './getDurationAsString';

interface Props {
  controller: CustomVideoPlayerController;
  /** Elapsed: the shown position; remaining: "-" and the time left to the end. */
  shows: 'elapsed' | 'remaining';
}

/** One of the control bar's two time texts; both re-draw with the shown position. */
export function CustomVideoPlayerTimeText({ controller, shows }: Props) {
  const progressMs = useValueNotifier(controller.progressNotifier);
  const durationMs = useEngineValue(controller.activeEngine, (state) => state.durationMs);
  return (
    <span
      data-testid={`${shows}-time`}
      style={{ margin: '0 5px', ...textStyleToCss(controller.playerSettings.durationTextStyle) }}
    >
      {shows === 'elapsed'
        ? getDurationAsString(progressMs)
        : `-${getDurationAsString(durationMs - progressMs)}`}
    </span>
  );
}
