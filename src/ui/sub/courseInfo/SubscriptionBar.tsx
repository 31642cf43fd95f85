/*
 * Draws one of four bars, or nothing, from the subscription's status and expiry text. The checks
 * run as a chain of early returns, so the status is settled first and the expiry text is read only
 * for an active subscription. It keeps no state of its own: taps go back through the two
 * callbacks, and a new bar appears when the props change.
 */
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { expiredText, subscriptionStatus } from '@/models/subscriptionStatus';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { NumbersInOrder } from '@/ui/widgets/NumbersInOrder';
import { renewalPriceText } from '@/models/renewalPrice';

interface SubscriptionBarProps {
  courseStatus: string;
  /**
   * Either exactly `expiredText` or text printed as it stands; it is not parsed as a date here.
   */
  courseExpire: string;
  /**
   * Hides only the expiry line of a running subscription; the buying and renewal bars ignore it.
   */
  paymentFree: boolean;
  /** Present when the course names a support chat. */
  onSupport: (() => void) | undefined;
  /** Buying and renewing both open the registration screen for this course. */
  onRegister: () => void;
}

/** The bar under the course page telling the member where the subscription stands. */
export function SubscriptionBar({
  courseStatus,
  courseExpire,
  paymentFree,
  onSupport,
  onRegister,
}: SubscriptionBarProps) {
  // Stays above the early returns: a hook must run on every render.
  const { t } = useTranslation();
  if (courseStatus === subscriptionStatus.notAuth) {
    return (
      <footer className="subscription-bar subscription-bar-accent" data-testid="subscription-bar">
        <button type="button" className="subscription-buy" onClick={onRegister}>
          <span className="subscription-buy-label">{t('شراء الان')}</span>
          <ScreenIcon name="key" size={20} colour={colours.white} />
        </button>
      </footer>
    );
  }
  // No button here, so neither callback can be reached while the status is pending.
  if (courseStatus === subscriptionStatus.pending) {
    return (
      <footer
        className="subscription-bar subscription-bar-accent subscription-bar-centred"
        data-testid="subscription-bar"
      >
        <span className="subscription-title">{t('الأشتراك غير مفعل')}</span>
      </footer>
    );
  }
  // An unknown or empty status ends here too, with no bar.
  if (courseStatus !== subscriptionStatus.active) return null;
  // Expiry shows in the text, not the status: an active status with `expiredText` gets the renewal
  // bar. This must precede the last return, which would otherwise call that subscription active.
  if (courseExpire === expiredText) {
    return (
      <footer className="subscription-bar subscription-bar-expired" data-testid="subscription-bar">
        <div className="subscription-text">
          <span className="subscription-title">{t('اشتراكك منتهي')}</span>
          <span className="subscription-renewal-price">
            <NumbersInOrder text={t('مبلغ التجديد {price}').replace('{price}', renewalPriceText)} />
          </span>
        </div>
        <button type="button" className="subscription-action" onClick={onRegister}>
          {t('تجديد الاشتراك')}
          <ScreenIcon name="key" size={20} />
        </button>
      </footer>
    );
  }
  return (
    <footer className="subscription-bar subscription-bar-accent" data-testid="subscription-bar">
      <div className="subscription-text">
        <span className="subscription-title">{t('اشتراكك فعال')}</span>
        {!paymentFree && (
          <span className="subscription-expiry" data-testid="subscription-expiry">
            <NumbersInOrder text={`${t('ينتهي في')} ${courseExpire}`} />
          </span>
        )}
      </div>
      {onSupport && (
        <button type="button" className="subscription-action subscription-support" onClick={onSupport}>
          {t('دعم مباشر')}
          <ScreenIcon name="phone" size={20} />
        </button>
      )}
    </footer>
  );
}
