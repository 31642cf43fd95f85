/*
 * Shows two boxes side by side, the invite code with its copy button and the balance. Values and
 * loading state come from the parent; the component's one action is writing the code to the
 * clipboard and reporting the result in a snackbar.
 */
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { clipboard } from '@/platform/clipboard';
import { ChasingDots } from '@/ui/widgets/ChasingDots';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';

/**
 * The parent passes an empty string when the profile has no code, so the box is drawn even then.
 */
interface InviteAndBalanceProps {
  inviteCode: string;
  balanceText: string;
  /**
   * While true, the dots take the place of the balance text, so the text passed in at that time is
   * not shown; the caption stays.
   */
  balanceLoading: boolean;
}

/** The member's invite code, to copy and share, beside the member's balance. */
export function InviteAndBalance({ inviteCode, balanceText, balanceLoading }: InviteAndBalanceProps) {
  const { t } = useTranslation();
  const copy = async () => {
    // The clipboard answers with a success flag, and the message waits for it, so the member is
    // told the code was copied only after the write succeeded.
    const copied = await clipboard.writeText(inviteCode);
    globalNavigator.showSnackbar(
      copied
        ? { message: t('تم نسخ الرمز'), tone: 'plain' }
        : { message: t('تعذر نسخ الرمز'), tone: 'error' },
    );
  };
  return (
    <div className="invite-and-balance">
      <div className="profile-box profile-box-invite">
        {/* A code is shown as it is: it must never be taken for a phrase to translate. */}
        <p className="profile-box-value" dir="ltr" data-testid="invite-code">
          {inviteCode}
        </p>
        <p className="profile-box-caption">{t('رمز الأحالة الخاص بك')}</p>
        <button
          type="button"
          className="profile-copy"
          aria-label={t('نسخ الرمز')}
          onClick={() => void copy()}
        >
          <ScreenIcon name="copy" size={20} colour={colours.white} />
        </button>
      </div>
      <div className="profile-box profile-box-balance" data-testid="balance-box">
        {balanceLoading ? (
          <ChasingDots size={30} periodMillis={2000} />
        ) : (
          <p className="profile-box-value" dir="ltr" data-testid="balance">
            {balanceText}
          </p>
        )}
        <p className="profile-box-caption">{t('الرصيد الخاص بك')}</p>
      </div>
    </div>
  );
}
