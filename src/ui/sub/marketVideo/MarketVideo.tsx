import { extraOn } from '@/extras';
import { memo } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { langCode } from '@/lang/contentLanguage';
import type { MarketvideoModel } from '@/models/MarketvideoModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { linkLauncher } from '@/platform/linkLauncher';
import { allowedLink } from '@/platform/linkLauncher/allowedLink';
import { useAppApi } from '@/api/stateHooks';
import { marketingChannelLink } from '@/ui/shared/languagePicks';
import { AppBar } from '@/ui/widgets/AppBar';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { NetworkPicture } from '@/ui/widgets/NetworkPicture';
import { Spinner } from '@/ui/widgets/Spinner';
import { FeedList } from '@/ui/sub/FeedList';
import { FeedLoadFailed } from '@/ui/sub/FeedLoadFailed';
import '@/ui/sub/feedPage.css';
import './MarketVideo.css';

/**
 * A picture card with a play symbol; a tap plays the video in the app's player. A card whose address may not be opened
 * is no control at all, rather than a play symbol that does nothing.
 */
const MarketVideoCard = memo(function MarketVideoCard({ video }: { video: MarketvideoModel }) {
  const address = extraOn('marketingPlayback') ? allowedLink(video.video)?.href : undefined;
  const face = (
    <>
      <NetworkPicture className="market-card-picture" address={video.image_url} />
      <div className="market-card-shade" />
      <p className="market-card-title" dir="auto">
        {video.title ?? ''}
      </p>
      <ScreenIcon className="market-card-play" name="playCircle" colour={colours.white} size={80} />
    </>
  );
  return address === undefined ? (
    <article className="market-card">{face}</article>
  ) : (
    <button
      type="button"
      className="market-card"
      onClick={() =>
        void globalNavigator.pushNamed('MarketVideoPlayer', { title: video.title ?? '', address })
      }
    >
      {face}
    </button>
  );
});

/** The marketing corner: the academy's channel, the way to the ranks, and the marketing videos. */
export function MarketVideo() {
  const { t } = useTranslation();
  const appApi = useAppApi();
  const channel = marketingChannelLink(appApi.settingsList.at(0), langCode);

  return (
    <div className="feed-page">
      <AppBar title={t('تسويق - Marketing')} />
      <FeedList
        header={
          <>
            <div className="feed-strip" />
            <p className="feed-intro">{t('اليك مجموعة من الفديوات تخص التسويق')}</p>
            <div className="market-controls">
              <button
                type="button"
                className="market-control"
                // No channel for this language (or none loaded yet): nothing to open.
                disabled={!channel}
                onClick={() => void linkLauncher.open(channel)}
              >
                {t('قناة التليكرام')}
                <ScreenIcon name="telegram" colour={colours.white} />
              </button>
              <button
                type="button"
                className="market-control"
                onClick={() => void globalNavigator.pushNamed('LevelsUsers')}
              >
                {t('قسم الرتب')}
                <ScreenIcon name="star" colour={colours.white} />
              </button>
            </div>
            {appApi.feedLoading && (
              <div className="feed-spinner">
                <Spinner size={50} periodMillis={1000} />
              </div>
            )}
            <FeedLoadFailed feed="marketVideo" retry={() => void appApi.getMarketvideo()} />
          </>
        }
        // Loaded once the screen is drawn, so neither the request nor the spinner holds back its first picture.
        onDrawn={() => void appApi.getMarketvideo()}
        items={appApi.marketVideoList}
        estimatedHeight={320}
        renderItem={(video) => <MarketVideoCard video={video} />}
      />
    </div>
  );
}
