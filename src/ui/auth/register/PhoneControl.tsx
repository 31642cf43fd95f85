/*
 * Draws the phone row of the registration form: a button that shows the chosen country's dialling
 * code, and next to it the input for the number. It keeps no state of its own; country and text
 * come in as props, and a change to one is reported together with the other's present value. The
 * message passed as `error` appears under the row and is tied to the input for screen readers.
 */
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { chooseDiallingCountry } from './CountryCodeSheet';
import { diallingCountries, type CountryCode } from './phoneNumber';

interface PhoneControlProps {
  country: CountryCode;
  /**
   * The text as entered, without the dialling code. With IQ chosen, "0770 123 4567" stays like
   * that here; `composedPhone` later makes "+9647701234567" of it.
   */
  typed: string;
  onChange: (country: CountryCode, typed: string) => void;
  /** Checked as the member types, and at Subscribe. */
  error: string | undefined;
}

/** The phone number with its country's dialling code, laid out left to right in every language. */
export function PhoneControl({ country, typed, onChange, error }: PhoneControlProps) {
  const { t } = useTranslation();
  // Undefined if the country is not in the list, which is why the button's spoken name falls back
  // to an empty text.
  const callingCode = diallingCountries.find((choice) => choice.country === country)?.callingCode;
  const chooseCountry = async () => {
    const chosen = await chooseDiallingCountry(country);
    // Closing the sheet without a choice changes nothing. Otherwise the typed number goes along
    // untouched, so switching country does not clear it.
    if (chosen) onChange(chosen, typed);
  };
  return (
    <div className="text-field enter-from-side">
      <label className="text-field-label" htmlFor="field-phone">
        {t('رقم الهاتف')}
      </label>
      <div className={`text-field-box phone-box${error ? ' text-field-box-error' : ''}`} dir="ltr">
        <button
          type="button"
          className="phone-country"
          // What it shows ("IQ +964") is part of its name, so a screen reader tells the chosen country.
          aria-label={`${t('رمز الدولة')} ${country} +${callingCode ?? ''}`}
          onClick={() => void chooseCountry()}
        >
          <span className="phone-country-iso">{country}</span>
          <span>+{callingCode}</span>
          <ScreenIcon name="arrowDropDown" colour={colours.white} />
        </button>
        <input
          id="field-phone"
          className="boxed-input text-field-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={typed}
          placeholder={t('رقم الهاتف')}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? 'field-phone-error' : undefined}
          onChange={(event) => onChange(country, event.target.value)}
        />
      </div>
      {error && (
        <p id="field-phone-error" className="text-field-error" role="alert" dir="auto">
          {error}
        </p>
      )}
    </div>
  );
}
