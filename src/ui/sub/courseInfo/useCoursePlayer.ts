import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@/lang/translation';
import { config } from '@/config';
import type { CustomVideoPlayerController, CustomVideoPlayerWatermark } from '@/customvideo';
import type { Coursevideos } from '@/models/CourseInfoModel';
import { dataSaver } from '@/platform/dataSaver';
import { extraOn } from '@/extras';
import { useUserApi } from '@/api/stateHooks';
import { createCoursePlayerController } from './createCoursePlayerController';
import { keepPlaybackPlace } from '@/ui/widgets/player/keepPlaybackPlace';
import { navigatorPlayerHost } from '@/ui/widgets/player/navigatorPlayerHost';
import { playerLabels } from '@/ui/widgets/player/playerLabels';
import { playerStartFor } from './playerStartFor';
import { videoKey } from '@/models/videoKey';
import { veltoraPlayerSettings } from '@/ui/widgets/player/veltoraPlayerSettings';
import { videoAddresses } from '@/models/videoAddresses';
import { showLessonNotes } from './notes/showLessonNotes';

export interface CoursePlayer {
  /** From the choice of a video until its first recording has opened. */
  videoLoading: boolean;
  /** The player of the current video; once there is one, it takes the cover's place for the life of the page. */
  controller: CustomVideoPlayerController | undefined;
  /** The current video opened where the member had left it (not at 0:00). */
  resumed: boolean;
  /** Plays a video where the member left it, or from `startAtMs` (a note's moment). */
  playVideo: (video: Coursevideos, startAtMs?: number) => void;
  /** Keeps the current video's place, then releases its player and engines (the page is closing). */
  dispose: () => void;
}

interface Course {
  id: number;
  cdn: string | undefined;
  name: string | undefined;
  /** The member's mark over the lessons; none where screen capture is allowed. */
  watermark: CustomVideoPlayerWatermark | undefined;
}

/**
 * The course page's player: one controller at a time. Each video starts where the member left it,
 * in the member's quality and speed (a member with no history: 480p at 0:00), and its place is kept.
 * Once a player refused to play on (its mark was tampered with), no lesson plays until the page is
 * opened again.
 */
export function useCoursePlayer({ id: courseId, cdn, name: courseName, watermark }: Course): CoursePlayer {
  const userApi = useUserApi({ listen: false });
  const [videoLoading, setVideoLoading] = useState(false);
  const [controller, setController] = useState<CustomVideoPlayerController>();
  const [resumed, setResumed] = useState(false);
  const current = useRef<{ controller: CustomVideoPlayerController; stopKeeping: () => void }>(undefined);
  const { t } = useTranslation();
  const settings = useMemo(() => ({ ...veltoraPlayerSettings(playerLabels(t)), watermark }), [t, watermark]);
  const refused = useRef(false);

  const dispose = useCallback(() => {
    // The place is read from the player, so it is kept before the player goes.
    current.current?.stopKeeping();
    current.current?.controller.dispose();
    current.current = undefined;
  }, []);

  const playVideo = useCallback(
    (video: Coursevideos, startAtMs?: number) => {
      setVideoLoading(true);
      setResumed(false);
      // The old player goes first, so its sound stops before the new one starts.
      dispose();
      const { watchProgress, playerChoices, lessonNotes } = userApi;
      const key = videoKey(video);
      const title = video.name ?? '';
      const resumed = playerStartFor(
        watchProgress.positionOf(courseId, key),
        playerChoices.chosen,
        extraOn('playerChoices') && dataSaver.saveData,
        extraOn('autoQuality'),
      );
      const start = startAtMs === undefined ? resumed : { ...resumed, positionMs: startAtMs };
      const { controller: next, opening } = createCoursePlayerController(
        videoAddresses(cdn, video.video_ar ?? '', config.cdnScheme),
        {
          host: navigatorPlayerHost,
          settings,
          nowPlaying: { title, album: courseName ?? '' },
          start,
          offerAutoQuality: extraOn('autoQuality'),
          autoplay: !refused.current,
        },
      );
      if (refused.current) next.refusePlayback();
      const stopHearingRefusal = next.addPlaybackListener((change) => {
        if (change === 'refused') refused.current = true;
      });
      const stopKeepingPlace = keepPlaybackPlace(
        next,
        { courseId, video: key, title },
        watchProgress,
        playerChoices,
      );
      const stopShowingNotes = extraOn('notes')
        ? showLessonNotes(next, { courseId, video: key }, lessonNotes)
        : () => undefined;
      const stopKeeping = () => {
        stopHearingRefusal();
        stopKeepingPlace();
        stopShowingNotes();
      };
      current.current = { controller: next, stopKeeping };
      opening.then(
        () => {
          // A player replaced while it was opening no longer speaks for the page.
          if (current.current?.controller !== next) return;
          setVideoLoading(false);
          setResumed(startAtMs === undefined && start.positionMs > 0);
        },
        // An address that cannot be opened leaves the indicator up and the player empty.
        () => undefined,
      );
      setController(next);
    },
    [cdn, courseId, courseName, settings, userApi, dispose],
  );

  return { videoLoading, controller, resumed, playVideo, dispose };
}
