import { useTranslation } from '@/lang/translation';
import { ClipPlayerPage } from '@/ui/widgets/player/ClipPlayerPage';

/** The quality a clip's file name states ("…/play_480p.mp4"), for the player's one source. */
function sourceLabel(address: string): string | undefined {
  return /play_(\d+p)\.mp4$/.exec(new URL(address).pathname)?.[1];
}

/** One public marketing clip in the app's own player; it is public, so no protection from screenshots. */
export function MarketVideoPlayer({ title, address }: { title: string; address: string }) {
  const { t } = useTranslation();
  return (
    <ClipPlayerPage
      title={title}
      album={t('تسويق - Marketing')}
      address={address}
      quality={sourceLabel(address)}
    />
  );
}
