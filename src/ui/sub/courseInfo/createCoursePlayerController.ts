import {
  createWebVideoPlayerEngine,
  CustomVideoPlayerController,
  type CustomVideoPlayerHost,
  type CustomVideoPlayerSettings,
  type NowPlaying,
} from '@/customvideo';
import { qualityLabels, type QualityLabel } from '@/models/videoAddresses';

/** Where and how a video starts: a member with no history starts in 480p at 0:00, at normal speed. */
export interface PlayerStart {
  /** In automatic quality, what it opens when it has measured nothing on this kind of line. */
  quality: QualityLabel;
  /** The member chose automatic quality (offered only where the host offers it). */
  autoQuality?: boolean;
  positionMs: number;
  playbackSpeed: number;
}

export const freshStart: PlayerStart = { quality: '480p', positionMs: 0, playbackSpeed: 1 };

interface Options {
  host: CustomVideoPlayerHost;
  settings: CustomVideoPlayerSettings;
  /** Off leaves the first recording paused once it has opened. */
  autoplay?: boolean;
  nowPlaying?: NowPlaying;
  start?: PlayerStart;
  /** The quality popup offers the automatic choice. */
  offerAutoQuality?: boolean;
}

export interface CoursePlayerController {
  controller: CustomVideoPlayerController;
  /** Settles once the first recording has opened, at its start place (or could not be opened). */
  opening: Promise<void>;
}

/**
 * One engine per quality, in the order the quality popup lists them, and the controller starting
 * in the first quality: that recording alone is opened now, the others when first chosen.
 */
export function createCoursePlayerController(
  addresses: Record<QualityLabel, string>,
  { host, settings, autoplay = true, nowPlaying, start = freshStart, offerAutoQuality = false }: Options,
): CoursePlayerController {
  const engines = new Map(
    qualityLabels.map((label) => [label, createWebVideoPlayerEngine(addresses[label])]),
  );
  const fallback = engines.get(start.quality) ?? createWebVideoPlayerEngine(addresses[freshStart.quality]);
  const controller = new CustomVideoPlayerController(host, fallback, settings, engines, nowPlaying);
  const auto = offerAutoQuality
    ? controller.offerAutoQuality(new Map(qualityLabels.map((label) => [label, addresses[label]])))
    : undefined;
  const open = () => {
    const first = controller.activeEngine;
    // Set before opening: the recording keeps the rate through its load.
    if (start.playbackSpeed !== 1) void first.setPlaybackSpeed(start.playbackSpeed);
    return first.initialize();
  };
  const play = () => void controller.activeEngine.play();
  // The automatic choice may open another quality than the fixed one, once it has looked.
  const chosen = auto && start.autoQuality ? auto.firstQuality(start.quality) : undefined;
  let opening = chosen
    ? chosen.then((label) => {
        controller.startWith(label);
        return open();
      })
    : open();
  if (start.positionMs > 0) {
    // Playing waits for the seek, so the first frame shown is the resumed one, not 0:00's.
    opening = opening.then(async () => {
      controller.seekTo(start.positionMs);
      if (autoplay) await controller.activeEngine.play();
    });
  } else if (autoplay) {
    if (chosen) void chosen.then(play);
    else play();
  }
  return { controller, opening };
}
