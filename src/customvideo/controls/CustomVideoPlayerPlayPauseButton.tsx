/*
 * Starts or pauses the active engine from one button. The face follows the controller's playing
 * notifier, but the action is chosen from the engine's own state at the moment of the press.
 */
import { useValueNotifier } from '../observable/useValueNotifier';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { PlayerButton } from './PlayerButton';

interface Props {
  controller: CustomVideoPlayerController;
  fadeOutControls: () => void;
}

/** Pauses while playing; otherwise plays and schedules the controls' fade-out. */
export async function playPause(
  controller: CustomVideoPlayerController,
  fadeOutControls: () => void,
): Promise<void> {
  const engine = controller.activeEngine;
  if (engine.value.isPlaying) {
    await engine.pause();
  } else {
    // Awaited first, so the fade-out delay counts from when the play call resolved, and a play
    // that fails schedules none here.
    await engine.play();
    fadeOutControls();
  }
}

export function CustomVideoPlayerPlayPauseButton({ controller, fadeOutControls }: Props) {
  const isPlaying = useValueNotifier(controller.isPlayingNotifier);
  const { playButton: PlayFace, pauseButton: PauseFace, labels } = controller.playerSettings;
  return (
    <PlayerButton
      label={isPlaying ? labels.pause : labels.play}
      hitArea="second"
      onPress={() => void playPause(controller, fadeOutControls)}
    >
      {isPlaying ? <PauseFace /> : <PlayFace />}
    </PlayerButton>
  );
}
