import i18next from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { globalNavigator } from '../../../navigation/globalNavigator';
import { useUserApi } from '../../../state/stateHooks';
import { TextFiledCustom } from '../../widgets/TextFiledCustom';
import { useKeyboardInset } from '../../widgets/useKeyboardInset';

export interface PasswordTexts {
  old: string;
  new: string;
  confirm: string;
}

export const noPasswordTexts: PasswordTexts = { old: '', new: '', confirm: '' };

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
  const change = (key: keyof PasswordTexts) => (value: string) => {
    const next = { ...texts, [key]: value };
    setTexts(next);
    onChange(next);
  };
  return (
    <div className="password-sheet" style={{ paddingBottom: 20 + keyboardInset }}>
      <TextFiledCustom
        label="كلمة المرور السابقة"
        icon="lock"
        secure
        value={texts.old}
        onChange={change('old')}
      />
      <TextFiledCustom
        label="كلمة المرور الجديدة"
        icon="lock"
        secure
        autoComplete="new-password"
        value={texts.new}
        onChange={change('new')}
      />
      <TextFiledCustom
        label="تأكيد كلمة المرور"
        icon="lock"
        secure
        autoComplete="new-password"
        value={texts.confirm}
        onChange={change('confirm')}
      />
      <button
        type="button"
        className="password-sheet-button"
        onClick={() => void userApi.changepassword(texts.confirm, texts.old, texts.new)}
      >
        {t('Change password')}
      </button>
    </div>
  );
}

/** Opens the password sheet; the session state closes it once the old and new passwords check out. */
export function openChangePasswordSheet(props: ChangePasswordSheetProps): void {
  void globalNavigator.showBottomSheet('ChangePasswordSheet', () => <ChangePasswordSheet {...props} />, {
    label: i18next.t('Change password'),
  });
}
