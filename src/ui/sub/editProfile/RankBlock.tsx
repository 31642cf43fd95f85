import { useTranslation } from '@/lang/translation';
import type { Info } from '@/models/UserModel';
import { RankBadgeRow } from '@/ui/widgets/RankBadgeRow';
import { wholeStarCount } from '@/ui/widgets/rankBadgePictures';

/** The member's rank name, its badges and the member's target. */
export function RankBlock({ info }: { info: Info | undefined }) {
  const { t } = useTranslation();
  return (
    <div className="rank-block">
      {/* The fallbacks stand only for a missing field: a pending member's empty rank shows as empty. */}
      <p className="rank-block-name" dir="auto">
        {t(info?.level ?? 'Golden Marketing')}
      </p>
      {/* An empty or missing rank has no badge. */}
      <RankBadgeRow level={info?.level ?? ''} count={wholeStarCount(info?.stars)} size={30} />
      <p className="rank-block-target">{t(`الهدف : ${info?.target ?? '0'}`)}</p>
    </div>
  );
}
