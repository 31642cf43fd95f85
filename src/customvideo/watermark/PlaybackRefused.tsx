import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { useValueNotifier } from '../observable/useValueNotifier';

/** Over the picture and its controls once the player refuses to play (its mark was tampered with). */
export function PlaybackRefused({
  controller,
  text,
}: {
  controller: CustomVideoPlayerController;
  text: string;
}) {
  const refused = useValueNotifier(controller.playbackRefusedNotifier);
  if (!refused) return null;
  return (
    <div className="cvp-layer cvp-refused" role="alert" data-testid="playback-refused" dir="auto">
      {text}
    </div>
  );
}
