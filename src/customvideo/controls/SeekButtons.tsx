/*
 * Lays two buttons evenly across the picture, both drawn with the replay icon, the forward one
 * mirrored. A press hands the configured step to the controller's seekBy, negated for going back,
 * and doesn't wait for the jump to finish. CrossFade receives the notifier's value as its
 * visibility.
 */
import { useValueNotifier } from '../observable/useValueNotifier';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { CrossFade } from './CrossFade';
import { PlayerButton } from './PlayerButton';
import { PlayerIcon } from './PlayerIcon';

/** Jumps of `seekStep` back and forward, shown while `controlsVisibleNotifier` is on. */
export function SeekButtons({ controller }: { controller: CustomVideoPlayerController }) {
  const seekButtonsShown = useValueNotifier(controller.controlsVisibleNotifier);
  // The same step serves the arrow-key shortcuts, so a key and a button jump equally far.
  const { seekStep, labels } = controller.playerSettings;

  return (
    <div className="cvp-layer cvp-passthrough">
      <CrossFade
        visible={seekButtonsShown}
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        <PlayerButton
          label={labels.seekBack}
          className="cvp-seek-button"
          onPress={() => void controller.seekBy(-seekStep)}
        >
          <PlayerIcon name="replay" size={30} />
        </PlayerButton>
        <PlayerButton
          label={labels.seekForward}
          className="cvp-seek-button"
          onPress={() => void controller.seekBy(seekStep)}
        >
          <PlayerIcon name="replay" size={30} mirrored />
        </PlayerButton>
      </CrossFade>
    </div>
  );
}
