import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { Spinner } from '@/ui/widgets/Spinner';

interface ReferralBoxProps {
  code: string;
  onChange: (code: string) => void;
  checking: boolean;
  /** The discounted price, while the typed code is the one the backend accepted. */
  discountPrice: string | undefined;
  /** Why the typed code gives no discount (refused, or not checked), translated; none otherwise. */
  problem: string | undefined;
}

/** A price with cents keeps both digits ("187.5" reads $187.50); a whole price stays whole. */
function shownPrice(price: string): string {
  return /^\d+\.\d$/.test(price) ? `${price}0` : price;
}

/** The referral code input with the outcome of its discount check at its end. */
export function ReferralBox({ code, onChange, checking, discountPrice, problem }: ReferralBoxProps) {
  const { t } = useTranslation();
  return (
    <div className="text-field enter-from-side">
      <label className="text-field-label" htmlFor="field-referral">
        {t('كود الاحالة')}
      </label>
      <div className={`text-field-box referral-box${problem ? ' text-field-box-error' : ''}`}>
        <ScreenIcon name="localOffer" colour={colours.faintWhite} />
        <input
          id="field-referral"
          className="boxed-input text-field-input"
          type="text"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          value={code}
          placeholder={t('كود الاحالة')}
          aria-invalid={problem ? true : undefined}
          aria-describedby={problem ? 'field-referral-error' : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {checking ? (
          <div className="referral-outcome" role="status">
            <Spinner size={25} periodMillis={1200} colour={colours.white} />
          </div>
        ) : (
          discountPrice !== undefined && (
            <div className="referral-outcome" data-testid="discount-price">
              ${shownPrice(discountPrice)}
            </div>
          )
        )}
      </div>
      {problem && (
        <p id="field-referral-error" className="text-field-error" role="alert">
          {problem}
        </p>
      )}
    </div>
  );
}
