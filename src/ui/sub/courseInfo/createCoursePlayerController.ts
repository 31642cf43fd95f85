import {
  createWebVideoPlayerEngine,
  CustomVideoPlayerController,
  type CustomVideoPlayerHost,
  type CustomVideoPlayerSettings,
  type NowPlaying,
} from '../../../customvideo';
import { qualityLabels, type QualityLabel } from './videoAddresses';

const firstQuality: QualityLabel = '480p';

interface Options {
  host: CustomVideoPlayerHost;
  settings: CustomVideoPlayerSettings;
  /** Off leaves the first recording paused once it has opened. */
  autoplay?: boolean;
  nowPlaying?: NowPlaying;
}

export interface CoursePlayerController {
  controller: CustomVideoPlayerController;
  /** Settles once the 480p recording has opened (or could not be). */
  opening: Promise<void>;
}

/**
 * One engine per quality, in the order the quality popup lists them, and the controller starting
 * in 480p: that recording alone is opened now, the others when first chosen.
 */
export function createCoursePlayerController(
  addresses: Record<QualityLabel, string>,
  { host, settings, autoplay = true, nowPlaying }: Options,
): CoursePlayerController {
  const first = createWebVideoPlayerEngine(addresses[firstQuality]);
  const engines = new Map(
    qualityLabels.map((label) => [
      label,
      label === firstQuality ? first : createWebVideoPlayerEngine(addresses[label]),
    ]),
  );
  const opening = first.initialize();
  if (autoplay) void first.play();
  return { controller: new CustomVideoPlayerController(host, first, settings, engines, nowPlaying), opening };
}
