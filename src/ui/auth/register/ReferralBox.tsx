import { useTranslation } from '../../../lang/translation';
import { Icon } from '../../widgets/Icon';
import { Spinner } from '../../widgets/Spinner';

interface ReferralBoxProps {
  code: string;
  onChange: (code: string) => void;
  checking: boolean;
  /** The discounted price, while the typed code is the one the backend accepted. */
  discountPrice: string | undefined;
}

/** The referral code input with the outcome of its discount check at its end. */
export function ReferralBox({ code, onChange, checking, discountPrice }: ReferralBoxProps) {
  const { t } = useTranslation();
  return (
    <div className="text-field enter-from-side">
      <label className="text-field-label" htmlFor="field-referral">
        {t('كود الاحالة')}
      </label>
      <div className="text-field-box referral-box">
        <Icon name="localOffer" colour="rgba(255, 255, 255, 0.54)" />
        <input
          id="field-referral"
          className="boxed-input text-field-input"
          type="text"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          value={code}
          placeholder={t('كود الاحالة')}
          onChange={(event) => onChange(event.target.value)}
        />
        {checking ? (
          <div className="referral-outcome" role="status">
            <Spinner size={25} periodMillis={1200} colour="#fff" />
          </div>
        ) : (
          discountPrice !== undefined && (
            <div className="referral-outcome" data-testid="discount-price">
              ${discountPrice}
            </div>
          )
        )}
      </div>
    </div>
  );
}
