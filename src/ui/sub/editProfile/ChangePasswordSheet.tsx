import { useState } from 'react';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { useUserApi } from '@/api/stateHooks';
import { passwordFailure } from '@/ui/shared/passwordRule';
import { TextFiledCustom } from '@/ui/widgets/TextFiledCustom';
import { useKeyboardInset } from '@/ui/widgets/useKeyboardInset';
import '@/ui/widgets/sheetPanel.css';

export interface PasswordTexts {
  old: string;
  new: string;
  confirm: string;
}

export const noPasswordTexts: PasswordTexts = { old: '', new: '', confirm: '' };

/** The sheet's rows; the old password is the one a password manager may fill in. */
const fields: readonly { key: keyof PasswordTexts; label: string; autoComplete?: 'new-password' }[] = [
  { key: 'old', label: 'كلمة المرور السابقة' },
  { key: 'new', label: 'كلمة المرور الجديدة', autoComplete: 'new-password' },
  { key: 'confirm', label: 'تأكيد كلمة المرور', autoComplete: 'new-password' },
];

interface ChangePasswordSheetProps {
  /** What was typed at the last opening. */
  initial: PasswordTexts;
  /** Keeps the texts for the next opening. */
  onChange: (texts: PasswordTexts) => void;
}

function ChangePasswordSheet({ initial, onChange }: ChangePasswordSheetProps) {
  const { t } = useTranslation();
  const userApi = useUserApi({ listen: false });
  const keyboardInset = useKeyboardInset();
  const [texts, setTexts] = useState(initial);
  const [newFailure, setNewFailure] = useState<string | undefined>();
  const change = (key: keyof PasswordTexts) => (value: string) => {
    const next = { ...texts, [key]: value };
    setTexts(next);
    onChange(next);
    // A message shows until the password it is about is fixed.
    if (key === 'new' && newFailure !== undefined) setNewFailure(passwordFailure(value, t));
  };
  const send = () => {
    // The backend's own rule, checked before sending, so a refused password never seems to have worked.
    const failure = passwordFailure(texts.new, t);
    setNewFailure(failure);
    if (failure === undefined) void userApi.changepassword(texts.confirm, texts.old, texts.new);
  };
  return (
    <div className="sheet-panel password-sheet" style={{ paddingBottom: 20 + keyboardInset }}>
      {fields.map(({ key, label, autoComplete }) => (
        <TextFiledCustom
          key={key}
          label={label}
          icon="lock"
          secure
          autoComplete={autoComplete}
          value={texts[key]}
          onChange={change(key)}
          error={key === 'new' ? newFailure : undefined}
        />
      ))}
      <button type="button" className="password-sheet-button" onClick={send}>
        {t('Change password')}
      </button>
    </div>
  );
}

/** Opens the password sheet; the session state closes it once the backend took the new password. */
export function openChangePasswordSheet(props: ChangePasswordSheetProps): void {
  void globalNavigator.showBottomSheet('ChangePasswordSheet', () => <ChangePasswordSheet {...props} />, {
    label: currentTranslation().t('Change password'),
  });
}
