import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { PlayerButton } from './PlayerButton';
import { PlayerIcon } from './PlayerIcon';

/** Marks the moment playing now, where the host gave the player something to do with it. */
export function CustomVideoPlayerMarkButton({ controller }: { controller: CustomVideoPlayerController }) {
  if (!controller.canMark) return null;
  return (
    <PlayerButton label={controller.playerSettings.labels.mark} onPress={() => void controller.markMoment()}>
      <PlayerIcon name="noteAdd" />
    </PlayerButton>
  );
}
