import { useId, type HTMLInputAutoCompleteAttribute } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { ScreenIcon, type IconName } from './ScreenIcon';
import './boxedInput.css';
import './TextFiledCustom.css';
import './entrance.css';

interface TextFiledCustomProps {
  /** The label's translation key. */
  label: string;
  icon: IconName;
  value: string;
  /** Left out for a field that is filled by a tap (`onTap`) rather than by typing. */
  onChange?: (value: string) => void;
  /** A read-only field that opens a chooser when tapped. */
  onTap?: () => void;
  /** The hint inside the box; the label key itself, untranslated, unless given. */
  hint?: string;
  /** Hides the typed text. */
  secure?: boolean;
  /** The message of the first rule the field failed at the last check, shown as it is. */
  error?: string;
  /**
   * The keyboard to offer. The input stays a text field whatever it holds: an e-mail field would be
   * trimmed and have its domain turned into punycode by the browser, and the member's text is sent as typed.
   */
  inputMode?: 'email' | 'text';
  autoComplete?: HTMLInputAutoCompleteAttribute;
  /** A field half the width, beside another. */
  half?: boolean;
  /** Fades in sliding from the side as the form opens. */
  entering?: boolean;
}

/** One labelled input row of the sign-in, registration, profile and password forms. */
export function TextFiledCustom({
  label,
  icon,
  value,
  onChange,
  onTap,
  hint = label,
  secure = false,
  error,
  inputMode = 'text',
  autoComplete,
  half = false,
  entering = false,
}: TextFiledCustomProps) {
  const { t } = useTranslation();
  // Labels hold spaces, which an element id may not.
  const id = useId();
  return (
    <div
      className={['text-field', entering && 'enter-from-side', half && 'text-field-half']
        .filter(Boolean)
        .join(' ')}
    >
      <label className="text-field-label" htmlFor={id}>
        {t(label)}
      </label>
      <div className={error ? 'text-field-box text-field-box-error' : 'text-field-box'} onClick={onTap}>
        <ScreenIcon name={icon} colour={colours.faintWhite} />
        <input
          id={id}
          className="boxed-input text-field-input"
          type={secure ? 'password' : 'text'}
          inputMode={inputMode}
          value={value}
          placeholder={hint}
          readOnly={onTap !== undefined}
          // A value picked from the backend's list runs in its own direction; the hint keeps the screen's.
          dir={onTap !== undefined && value ? 'auto' : undefined}
          autoComplete={autoComplete ?? (secure ? 'current-password' : 'username')}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChange?.(event.target.value)}
          onKeyDown={
            onTap
              ? (event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  // Enter would also send the form the field is in; it opens the chooser, as Space does.
                  event.preventDefault();
                  onTap();
                }
              : undefined
          }
        />
      </div>
      {error && (
        <p id={`${id}-error`} className="text-field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
