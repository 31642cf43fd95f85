import type { ProtectedCustomVideoPlayerController } from '../ProtectedCustomVideoPlayerController';
import { PlayerButton } from './PlayerButton';

export function CustomVideoPlayerFullscreenButton({
  controller,
}: {
  controller: ProtectedCustomVideoPlayerController;
}) {
  const { enterFullscreenButton: EnterFace, exitFullscreenButton: ExitFace } = controller.playerSettings;
  const fullscreen = controller.isFullscreen;
  return (
    <PlayerButton
      label={fullscreen ? 'Exit fullscreen' : 'Fullscreen'}
      onPress={() => void controller.setFullscreen(!fullscreen)}
    >
      {fullscreen ? <ExitFace /> : <EnterFace />}
    </PlayerButton>
  );
}
