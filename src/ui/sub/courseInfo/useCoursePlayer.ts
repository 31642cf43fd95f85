import { useCallback, useRef, useState } from 'react';
import { config } from '../../../config';
import {
  createWebVideoPlayerEngine,
  CustomVideoPlayerController,
  veltoraPlayerSettings,
} from '../../../customvideo';
import { navigatorPlayerHost } from './navigatorPlayerHost';
import { videoAddresses } from './videoAddresses';

export interface CoursePlayer {
  /** From the choice of a video until its 480p recording has opened. */
  videoLoading: boolean;
  /** The player of the current video; once there is one, it takes the cover's place for the life of the page. */
  controller: CustomVideoPlayerController | undefined;
  playVideo: (videoKey: string) => void;
  /** Releases the current player and its engines (the page is closing). */
  dispose: () => void;
}

/** The course page's player: one controller at a time, each new video starting in 480p. */
export function useCoursePlayer(cdn: string | undefined): CoursePlayer {
  const [videoLoading, setVideoLoading] = useState(false);
  const [controller, setController] = useState<CustomVideoPlayerController>();
  const current = useRef<CustomVideoPlayerController | undefined>(undefined);

  const playVideo = useCallback(
    (videoKey: string) => {
      setVideoLoading(true);
      // The old player goes first, so its sound stops before the new one starts.
      current.current?.dispose();
      const addresses = videoAddresses(cdn, videoKey, config.cdnScheme);
      const engine480 = createWebVideoPlayerEngine(addresses['480p']);
      const opening = engine480.initialize();
      void engine480.play();
      const engine240 = createWebVideoPlayerEngine(addresses['240p']);
      const engine720 = createWebVideoPlayerEngine(addresses['720p']);
      const next = new CustomVideoPlayerController(
        navigatorPlayerHost,
        engine480,
        veltoraPlayerSettings,
        new Map([
          ['240p', engine240],
          ['480p', engine480],
          ['720p', engine720],
        ]),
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
    [cdn],
  );

  const dispose = useCallback(() => {
    current.current?.dispose();
    current.current = undefined;
  }, []);

  return { videoLoading, controller, playVideo, dispose };
}
