/*
 * Draws the back and forward buttons over the picture and turns a press into a jump from the
 * engine's current position. A press reads that position asynchronously, asks the engine to seek,
 * then writes the landing place to the shared progress notifier, so the time texts need not wait
 * for playback.
 */
import { PlayerButton } from './controls/PlayerButton';
import { PlayerIcon } from './controls/PlayerIcon';
import { CrossFade } from './CrossFade';
import { useValueNotifier } from './observable/useValueNotifier';
import type { ProtectedCustomVideoPlayerController } from './ProtectedCustomVideoPlayerController';

/** Jumps of `seekStep` back and forward, shown while `controlsVisibleNotifier` is on. */
export function SeekButtons({ controller }: { controller: ProtectedCustomVideoPlayerController }) {
  const seekButtonsShown = useValueNotifier(controller.controlsVisibleNotifier);
  const { seekStep } = controller.playerSettings;

  const seekBy = async (offsetMs: number) => {
    // One engine is held across the await, so the position read and the seek concern the same
    // media.
    const engine = controller.activeEngine;
    const position = await engine.position();
    if (position === undefined) return;
    // With a 10000 ms step back from 4000, the target is -6000 and the progress shown is 0.
    const target = position + offsetMs;
    void engine.seekTo(target);
    // Paused, no progress read follows the seek; the time texts must still show where it landed.
    controller.progressNotifier.setValue(Math.min(Math.max(target, 0), engine.value.durationMs));
  };

  return (
    <div className="cvp-layer cvp-passthrough">
      <CrossFade
        visible={seekButtonsShown}
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        <PlayerButton
          label="Back 10 seconds"
          className="cvp-seek-button"
          onPress={() => void seekBy(-seekStep)}
        >
          <PlayerIcon name="replay" size={30} />
        </PlayerButton>
        <PlayerButton
          label="Forward 10 seconds"
          className="cvp-seek-button"
          onPress={() => void seekBy(seekStep)}
        >
          <PlayerIcon name="replay" size={30} mirrored />
        </PlayerButton>
      </CrossFade>
    </div>
  );
}
