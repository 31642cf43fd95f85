/*
 * Toggles fullscreen, with the face and label of the action a press would take. The state is read
 * plainly while rendering, without a subscription, so the button changes only when something
 * re-draws it.
 */
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { PlayerButton } from './PlayerButton';

export function CustomVideoPlayerFullscreenButton({
  controller,
}: {
  controller: CustomVideoPlayerController;
}) {
  const {
    enterFullscreenButton: EnterFace,
    exitFullscreenButton: ExitFace,
    labels,
  } = controller.playerSettings;
  const fullscreen = controller.isFullscreen;
  return (
    <PlayerButton
      label={fullscreen ? labels.exitFullscreen : labels.enterFullscreen}
      onPress={() => void controller.setFullscreen(!fullscreen)}
    >
      {fullscreen ? <ExitFace /> : <EnterFace />}
    </PlayerButton>
  );
}
