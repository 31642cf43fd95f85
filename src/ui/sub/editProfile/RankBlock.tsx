import { useTranslation } from '../../../lang/translation';
import type { Info } from '../../../models/UserModel';
import { RankBadgeRow } from '../../widgets/RankBadgeRow';
import { wholeStarCount } from '../../widgets/rankBadgePictures';

/** The member's rank name, its badges and the member's target. */
export function RankBlock({ info }: { info: Info | undefined }) {
  const { t } = useTranslation();
  return (
    <div className="rank-block">
      <p className="rank-block-name">{t(info?.level || 'Golden Marketing')}</p>
      {/* A member without a rank (the backend sends it empty) is shown the first rank's name, but no badge. */}
      <RankBadgeRow level={info?.level ?? ''} count={wholeStarCount(info?.stars)} size={30} />
      <p className="rank-block-target">
        {t('الهدف : ')}
        {t(info?.target || '0')}
      </p>
    </div>
  );
}
