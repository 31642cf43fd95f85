import type { UserApi } from '@/api/UserApi';
import { useTranslation } from '@/lang/translation';
import { NoticeCard } from '@/ui/widgets/NoticeCard';
import { openMembersCourse } from './membersCourse';

/** Tells a member whose subscription has ended that it has, and takes them to the course to renew it. */
export function MembershipEndedNotice({ userApi }: { userApi: UserApi }) {
  const { t } = useTranslation();
  return (
    <NoticeCard
      testId="membership-ended"
      title={t('انتهى اشتراكك')}
      text={t(
        'جدد اشتراكك من صفحة الكورس: اختر طريقة الدفع وأرفق صورة الإيصال، ويُفتح الكورس حين توافق الأكاديمية.',
      )}
      action={{ label: t('جدد اشتراكك'), onPress: () => openMembersCourse(userApi) }}
    />
  );
}
