import { useEffect, useMemo, useState } from 'react';
import { useUserApi } from '@/api/stateHooks';
import { createWebVideoPlayerEngine, CustomVideoPlayer, CustomVideoPlayerController } from '@/customvideo';
import { useTranslation } from '@/lang/translation';
import { AppBar } from '@/ui/widgets/AppBar';
import { CirclingDots } from '@/ui/widgets/CirclingDots';
import { navigatorPlayerHost } from '@/ui/widgets/player/navigatorPlayerHost';
import { playerLabels } from '@/ui/widgets/player/playerLabels';
import { veltoraPlayerSettings } from '@/ui/widgets/player/veltoraPlayerSettings';
import './MarketVideo.css';

/** The quality a clip's file name states ("…/play_480p.mp4"), for the player's one source. */
function sourceLabel(address: string, fallback: string): string {
  return /play_(\d+p)\.mp4$/.exec(new URL(address).pathname)?.[1] ?? fallback;
}

/**
 * One public marketing clip in the app's own player, at the speed the member last chose. The clip
 * is public, so the page needs no protection from screenshots.
 */
export function MarketVideoPlayer({ title, address }: { title: string; address: string }) {
  const { t } = useTranslation();
  const userApi = useUserApi({ listen: false });
  const settings = useMemo(() => veltoraPlayerSettings(playerLabels(t)), [t]);
  const [opened, setOpened] = useState(false);
  const [{ engine, controller }] = useState(() => {
    const engine = createWebVideoPlayerEngine(address);
    const label = sourceLabel(address, settings.popupSettings.defaultLabel);
    const controller = new CustomVideoPlayerController(
      navigatorPlayerHost,
      engine,
      settings,
      new Map([[label, engine]]),
      {
        title,
        album: t('تسويق - Marketing'),
      },
    );
    return { engine, controller };
  });

  useEffect(() => {
    const { playbackSpeed } = userApi.playerChoices.chosen;
    if (playbackSpeed !== undefined) void engine.setPlaybackSpeed(playbackSpeed);
    let shown = true;
    engine.initialize().then(
      () => shown && setOpened(true),
      // A clip that cannot be opened leaves the indicator up and the player empty, as on the course screen.
      () => undefined,
    );
    void engine.play();
    const stopListening = controller.addPlaybackListener((change) => {
      if (change === 'speed')
        userApi.playerChoices.remember({ playbackSpeed: controller.playback.playbackSpeed });
    });
    return () => {
      shown = false;
      stopListening();
      controller.dispose();
    };
  }, [engine, controller, userApi]);

  return (
    <div className="market-player-page">
      <AppBar title={title} />
      {!opened && (
        <div className="market-player-loading" data-testid="video-loading">
          <CirclingDots size={50} periodMillis={1200} />
        </div>
      )}
      <div className="market-player" dir="ltr">
        <CustomVideoPlayer controller={controller} />
      </div>
    </div>
  );
}
