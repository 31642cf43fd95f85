import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useUserApi } from '@/api/stateHooks';
import {
  createWebVideoPlayerEngine,
  CustomVideoPlayer,
  CustomVideoPlayerController,
  type CustomVideoPlayerWatermark,
} from '@/customvideo';
import { useTranslation } from '@/lang/translation';
import { AppBar } from '@/ui/widgets/AppBar';
import { CirclingDots } from '@/ui/widgets/CirclingDots';
import { navigatorPlayerHost } from './navigatorPlayerHost';
import { playerLabels } from './playerLabels';
import { veltoraPlayerSettings } from './veltoraPlayerSettings';
import './ClipPlayerPage.css';

interface ClipPlayerPageProps {
  title: string;
  /** What the system's media controls name beside the title. */
  album: string;
  address: string;
  /** The quality of the one recording, as the player's quality popup lists it; else its default label. */
  quality: string | undefined;
  /** Where it starts (ms); the start when left out. */
  startMs?: number;
  /** Keeps the member's place as the recording plays; gives what ends it, before the player goes. */
  keepPlace?: (controller: CustomVideoPlayerController) => () => void;
  /** The member's mark over a protected recording; none for a public one. */
  watermark?: CustomVideoPlayerWatermark;
  /** Shown under the player. */
  children?: ReactNode;
}

/** A page playing one recording in the app's own player, at the speed the member last chose. */
export function ClipPlayerPage({
  title,
  album,
  address,
  quality,
  startMs = 0,
  keepPlace,
  watermark,
  children,
}: ClipPlayerPageProps) {
  const { t } = useTranslation();
  const userApi = useUserApi({ listen: false });
  const settings = useMemo(() => ({ ...veltoraPlayerSettings(playerLabels(t)), watermark }), [t, watermark]);
  const [opened, setOpened] = useState(false);
  const [{ engine, controller }] = useState(() => {
    const engine = createWebVideoPlayerEngine(address);
    const controller = new CustomVideoPlayerController(
      navigatorPlayerHost,
      engine,
      settings,
      new Map([[quality ?? settings.popupSettings.defaultLabel, engine]]),
      { title, album },
    );
    return { engine, controller };
  });

  useEffect(() => {
    const { playbackSpeed } = userApi.playerChoices.chosen;
    if (playbackSpeed !== undefined) void engine.setPlaybackSpeed(playbackSpeed);
    let shown = true;
    const opening = engine.initialize();
    opening.then(
      () => shown && setOpened(true),
      // A clip that cannot be opened leaves the indicator up and the player empty, as on the course screen.
      () => undefined,
    );
    // Playing waits for the seek, so the first frame shown is the resumed one, not 0:00's.
    if (startMs > 0)
      void opening.then(async () => {
        controller.seekTo(startMs);
        await engine.play();
      });
    else void engine.play();
    const stopKeeping = keepPlace?.(controller);
    const stopListening = controller.addPlaybackListener((change) => {
      if (change === 'speed')
        userApi.playerChoices.remember({ playbackSpeed: controller.playback.playbackSpeed });
    });
    return () => {
      shown = false;
      stopListening();
      // The place is read from the player, so it is kept before the player goes.
      stopKeeping?.();
      controller.dispose();
    };
    // Once per page: where it starts and how its place is kept are the page's first drawing's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine, controller, userApi]);

  return (
    <div className="clip-player-page">
      <AppBar title={title} />
      {!opened && (
        <div className="clip-player-loading" data-testid="video-loading">
          <CirclingDots size={50} periodMillis={1200} />
        </div>
      )}
      <div className="clip-player" dir="ltr">
        <CustomVideoPlayer controller={controller} />
      </div>
      {children}
    </div>
  );
}
