import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import type { AffilateModel } from '@/models/AffilateModel';
import type { User } from '@/models/User';
import { linkLauncher } from '@/platform/linkLauncher';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { RankBadgeRow } from '@/ui/widgets/RankBadgeRow';
import { wholeStarCount } from '@/ui/widgets/rankBadgePictures';
import { telegramMemberLink } from '@/ui/widgets/telegramMemberLink';
import { CirclePicture } from './CirclePicture';

/** A member's name, rank and badges; a tap opens a Telegram chat with the member. */
function MemberBlock({ member, nameSize, className }: { member: User; nameSize: number; className: string }) {
  const link = telegramMemberLink(member.telegram);
  return (
    <button
      type="button"
      className={className}
      disabled={link === undefined}
      onClick={() => void linkLauncher.open(link)}
    >
      <span className="affiliate-name" style={{ fontSize: nameSize }} dir="auto">
        {member.name ?? ''}
      </span>
      <span className="affiliate-level" dir="auto">
        {member.level ?? ''}
      </span>
      <RankBadgeRow level={member.level} count={wholeStarCount(member.stars)} size={15} />
    </button>
  );
}

interface AffiliateRowProps {
  record: AffilateModel;
  /** The signed-in member, who needs no reminder of having referred someone. */
  memberId: number | undefined;
}

/** One member who registered through the member's referral tree, with who referred them. */
export function AffiliateRow({ record, memberId }: AffiliateRowProps) {
  const { t } = useTranslation();
  const referrer = record.affiliate && record.affiliate.id !== memberId ? record.affiliate : undefined;
  return (
    <li className="affiliate-row">
      <div className="affiliate-first-line">
        <CirclePicture src={record.user?.logo} radius={20} background={colours.white} />
        <div className="affiliate-column">
          {referrer && (
            <>
              <MemberBlock member={referrer} nameSize={14} className="affiliate-referrer" />
              {/* Read between the two blocks, it tells a screen reader who brought in whom. */}
              <ScreenIcon
                name="arrowUpward"
                size={10}
                colour={colours.white}
                className="affiliate-arrow"
                label={t('قام بدعوة')}
              />
            </>
          )}
          <MemberBlock member={record.user ?? {}} nameSize={16} className="affiliate-member" />
        </div>
        <span className="affiliate-state">{record.status === 'pending' ? t('غير مفعل') : t('مفعل')}</span>
      </div>
      <div className="affiliate-second-line">
        <span dir="auto">{record.course?.name ?? ''}</span>
        <span dir="auto">{record.user?.country ?? ''}</span>
      </div>
    </li>
  );
}
