import { useValueNotifier } from '../observable/useValueNotifier';
import type { ProtectedCustomVideoPlayerController } from '../ProtectedCustomVideoPlayerController';
import { PlayerButton } from './PlayerButton';

interface Props {
  controller: ProtectedCustomVideoPlayerController;
  fadeOutControls: () => void;
}

export function CustomVideoPlayerPlayPauseButton({ controller, fadeOutControls }: Props) {
  const isPlaying = useValueNotifier(controller.isPlayingNotifier);
  const { playButton: PlayFace, pauseButton: PauseFace } = controller.playerSettings;
  const playPause = async () => {
    const engine = controller.activeEngine;
    if (engine.value.isPlaying) {
      await engine.pause();
    } else {
      await engine.play();
      fadeOutControls();
    }
  };
  return (
    <PlayerButton label={isPlaying ? 'Pause' : 'Play'} onPress={() => void playPause()}>
      {isPlaying ? <PauseFace /> : <PlayFace />}
    </PlayerButton>
  );
}
