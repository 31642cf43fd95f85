/*
 * Draws the list of members with their rank badges, and turns a tap on a member into a Telegram
 * chat. The screen asks the user state to load when it mounts and reads the rows and the busy flag
 * back from that same state, so the spinner sits above whatever rows are already there. The info
 * button takes its text from the app state's first settings entry instead.
 */
import { memo, useEffect } from 'react';
import { useTranslation } from '@/lang/translation';
import { config } from '@/config';
import type { LevelModel } from '@/models/LevelModel';
import { linkLauncher } from '@/platform/linkLauncher';
import { useAppApi, useUserApi } from '@/api/stateHooks';
import { AppBar } from '@/ui/widgets/AppBar';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { NetworkPicture } from '@/ui/widgets/NetworkPicture';
import { RankBadgeRow } from '@/ui/widgets/RankBadgeRow';
import { roundedUpStarCount } from '@/ui/widgets/rankBadgePictures';
import { Spinner } from '@/ui/widgets/Spinner';
import { telegramMemberLink } from '@/ui/widgets/telegramMemberLink';
import { getDetails } from './getDetails';
import { FeedList } from '@/ui/sub/FeedList';
import '@/ui/sub/feedPage.css';
import './LevelsUsers.css';

/**
 * Stands in for a logo that is missing or an empty text; a logo that is set but cannot be loaded
 * does not fall back to it here.
 */
const defaultPicture = `${config.backendHost}/assets/img/logoa.webp`;

/** One member of the programme; a tap opens a Telegram chat with them. */
const LevelRow = memo(function LevelRow({ member }: { member: LevelModel }) {
  const { t } = useTranslation();
  // Undefined when the member has no usable Telegram name. The button is then disabled, so the
  // launcher is not called without an address.
  const chat = telegramMemberLink(member.telegram);
  return (
    <button
      type="button"
      className="level-row"
      disabled={chat === undefined}
      onClick={() => void linkLauncher.open(chat)}
    >
      <span className="level-picture">
        <NetworkPicture address={member.logo || defaultPicture} />
      </span>
      <span className="level-texts">
        <span className="level-name" dir="auto">
          {member.name ?? ''}
        </span>
        <span className="level-telegram" dir="ltr">
          {member.telegram ?? ''}
        </span>
        <span className="level-chip" dir="auto">
          {member.level ? t(member.level) : ''}
        </span>
      </span>
      <span className="level-badges">
        <RankBadgeRow level={member.level} count={roundedUpStarCount(member.stars)} size={16} />
      </span>
    </button>
  );
});

/** The members of the referral programme with their ranks. */
export function LevelsUsers() {
  const { t } = useTranslation();
  const userApi = useUserApi();
  const appApi = useAppApi();

  useEffect(() => {
    // The promise is not used for its result: the rows arrive through userApi.levelList, which the
    // list below reads.
    void userApi.getLevelsUsers();
  }, [userApi]);

  // Rows are memoised on the member object, so a render caused by the busy flag alone redraws the
  // header and leaves rows with the same object untouched.
  return (
    <div className="feed-page">
      <AppBar
        title={t('الرتب')}
        actions={
          <button
            type="button"
            className="levels-info"
            aria-label={t('معلومات')}
            onClick={() => getDetails(appApi.settingsList.at(0))}
          >
            <ScreenIcon name="info" />
          </button>
        }
      />
      <FeedList
        header={
          userApi.busy && (
            <div className="levels-spinner">
              <Spinner size={50} periodMillis={1000} />
            </div>
          )
        }
        items={userApi.levelList}
        estimatedHeight={112}
        renderItem={(member) => <LevelRow member={member} />}
      />
    </div>
  );
}
