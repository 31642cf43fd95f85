import { useValueNotifier } from '../observable/useValueNotifier';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { CustomVideoPlayerProgressIndicator } from './CustomVideoPlayerProgressIndicator';

interface Props {
  controller: CustomVideoPlayerController;
  durationMs: number;
}

/** The white played part: the one piece of the bar that follows the 100 ms progress. */
export function PlayedProgressIndicator({ controller, durationMs }: Props) {
  const progressMs = Math.trunc(useValueNotifier(controller.progressNotifier));
  return (
    <CustomVideoPlayerProgressIndicator
      fraction={progressMs / durationMs}
      controller={controller}
      barColor={controller.playerSettings.progressBarSettings.playedColor}
      trackColor={null}
    />
  );
}
