import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../lang/translation';
import { config } from '../../../config';
import type { CustomVideoPlayerController } from '../../../customvideo';
import { createCoursePlayerController } from './createCoursePlayerController';
import { navigatorPlayerHost } from './navigatorPlayerHost';
import { playerLabels } from './playerLabels';
import { veltoraPlayerSettings } from './veltoraPlayerSettings';
import { videoAddresses } from './videoAddresses';

export interface CoursePlayer {
  /** From the choice of a video until its 480p recording has opened. */
  videoLoading: boolean;
  /** The player of the current video; once there is one, it takes the cover's place for the life of the page. */
  controller: CustomVideoPlayerController | undefined;
  /** The name shows on the system's media controls, with the course's. */
  playVideo: (videoKey: string, videoName: string) => void;
  /** Releases the current player and its engines (the page is closing). */
  dispose: () => void;
}

/** The course page's player: one controller at a time, each new video starting in 480p. */
export function useCoursePlayer(cdn: string | undefined, courseName: string | undefined): CoursePlayer {
  const [videoLoading, setVideoLoading] = useState(false);
  const [controller, setController] = useState<CustomVideoPlayerController>();
  const current = useRef<CustomVideoPlayerController | undefined>(undefined);
  const { t } = useTranslation();
  const settings = useMemo(() => veltoraPlayerSettings(playerLabels(t)), [t]);

  const playVideo = useCallback(
    (videoKey: string, videoName: string) => {
      setVideoLoading(true);
      // The old player goes first, so its sound stops before the new one starts.
      current.current?.dispose();
      const { controller: next, opening } = createCoursePlayerController(
        videoAddresses(cdn, videoKey, config.cdnScheme),
        { host: navigatorPlayerHost, settings, nowPlaying: { title: videoName, album: courseName ?? '' } },
      );
      current.current = next;
      opening.then(
        () => {
          // A player replaced while it was opening no longer speaks for the page.
          if (current.current === next) setVideoLoading(false);
        },
        // An address that cannot be opened leaves the indicator up and the player empty.
        () => undefined,
      );
      setController(next);
    },
    [cdn, courseName, settings],
  );

  const dispose = useCallback(() => {
    current.current?.dispose();
    current.current = undefined;
  }, []);

  return { videoLoading, controller, playVideo, dispose };
}
