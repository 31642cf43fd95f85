import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '../../widgets/Icon';
import './TextFiledCustom.css';

interface TextFiledCustomProps {
  /** The label's translation key; untranslated, it is also the hint. */
  label: string;
  icon: IconName;
  value: string;
  onChange: (value: string) => void;
  /** Hides the typed text. */
  secure?: boolean;
  /** The message of the first rule the field failed at the last check, shown untranslated. */
  error?: string;
  /**
   * The keyboard to offer. The input stays a text field whatever it holds: an e-mail field would be
   * trimmed and have its domain turned into punycode by the browser, and the member's text is sent as typed.
   */
  inputMode?: 'email' | 'text';
  /** What a password manager may fill in or offer to save here. */
  autoComplete?: string;
}

/** One labelled input row of the sign-in, profile and password forms. */
export function TextFiledCustom({
  label,
  icon,
  value,
  onChange,
  secure = false,
  error,
  inputMode = 'text',
  autoComplete = secure ? 'current-password' : 'username',
}: TextFiledCustomProps) {
  const { t } = useTranslation();
  // The label is a phrase with spaces, which an id reference cannot hold.
  const id = useId();
  return (
    <div className="login-field">
      <label className="login-label" htmlFor={id}>
        {t(label)}
      </label>
      <div className={error ? 'login-input-box login-input-box-error' : 'login-input-box'}>
        <Icon name={icon} colour="rgba(255, 255, 255, 0.54)" />
        <input
          id={id}
          className="login-input"
          type={secure ? 'password' : 'text'}
          inputMode={inputMode}
          value={value}
          placeholder={label}
          autoComplete={autoComplete}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {error && (
        <p id={`${id}-error`} className="login-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
