import { config } from '@/config';
import { useTranslation } from '@/lang/translation';
import { linkLauncher } from '@/platform/linkLauncher';
import { academyChatAddress } from '@/ui/shared/supportChatAddress';
import { NoticeCard } from './NoticeCard';

interface PaymentReviewNoticeProps {
  /** The renewal has just been sent: the notice confirms it first. */
  renewalSent: boolean;
  /** The academy's WhatsApp number from the settings; without one there is no support control. */
  whatsapp: string | undefined;
  memberName: string | undefined;
}

/** Tells a member whose payment waits for the academy where they stand, and how to reach support. */
export function PaymentReviewNotice({ renewalSent, whatsapp, memberName }: PaymentReviewNoticeProps) {
  const { t } = useTranslation();
  const chat = academyChatAddress(whatsapp, memberName, config.whatsappUrl);
  return (
    <NoticeCard
      testId="payment-review"
      title={t(renewalSent ? 'تم إرسال طلب التجديد' : 'دفعتك قيد المراجعة')}
      text={t('وصل إيصال الدفع إلى الأكاديمية، ويُفتح الكورس حين توافق الأكاديمية على الدفع.')}
      action={
        chat
          ? { icon: 'whatsapp', label: t('تواصل مع الدعم'), onPress: () => void linkLauncher.open(chat) }
          : undefined
      }
    />
  );
}
