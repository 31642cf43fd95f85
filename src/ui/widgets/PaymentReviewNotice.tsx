import { colours } from '@/constant/theme';
import { config } from '@/config';
import { useTranslation } from '@/lang/translation';
import { linkLauncher } from '@/platform/linkLauncher';
import { academyChatAddress } from '@/ui/shared/supportChatAddress';
import { Icon } from './Icon';
import './PaymentReviewNotice.css';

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
    <section className="payment-review" data-testid="payment-review" role="status">
      <h2 className="payment-review-title">
        {t(renewalSent ? 'تم إرسال طلب التجديد' : 'دفعتك قيد المراجعة')}
      </h2>
      <p className="payment-review-text">
        {t('وصل إيصال الدفع إلى الأكاديمية، ويُفتح الكورس حين توافق الأكاديمية على الدفع.')}
      </p>
      {chat && (
        <button type="button" className="payment-review-support" onClick={() => void linkLauncher.open(chat)}>
          <Icon name="whatsapp" size={20} colour={colours.white} />
          {t('تواصل مع الدعم')}
        </button>
      )}
    </section>
  );
}
