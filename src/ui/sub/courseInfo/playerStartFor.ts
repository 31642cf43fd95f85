import type { ChosenPlayback } from '@/api/PlayerChoices';
import { resumePositionMs, type VideoPosition } from '@/api/watchProgress/videoPosition';
import { freshStart, type PlayerStart } from './createCoursePlayerController';
import { qualityLabels, type QualityLabel } from '@/models/videoAddresses';
import { autoQualityChoice } from '@/ui/widgets/player/veltoraPlayerSettings';

const dataSaverQuality: QualityLabel = '240p';

function isQualityLabel(label: string | undefined): label is QualityLabel {
  return qualityLabels.some((quality) => quality === label);
}

/**
 * Where a video starts: shortly before where it was left, in the quality and speed the member last
 * chose; without a chosen quality, 240p when the phone asks to save data, else 480p. A choice of
 * automatic quality counts only where it is offered; it opens that same fallback when it knows
 * nothing of the line.
 */
export function playerStartFor(
  saved: VideoPosition | undefined,
  chosen: ChosenPlayback,
  saveData: boolean,
  autoQualityOffered = false,
): PlayerStart {
  const fallbackQuality = saveData ? dataSaverQuality : freshStart.quality;
  return {
    quality: isQualityLabel(chosen.quality) ? chosen.quality : fallbackQuality,
    ...(autoQualityOffered && chosen.quality === autoQualityChoice ? { autoQuality: true } : {}),
    positionMs: resumePositionMs(saved),
    playbackSpeed: chosen.playbackSpeed ?? freshStart.playbackSpeed,
  };
}
