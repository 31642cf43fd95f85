import type { ReactNode } from 'react';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import './ConfirmDialog.css';

interface ConfirmDialogTexts {
  /** Literals, translated as the dialog is drawn. */
  readonly title: string;
  readonly confirm: string;
  /** The other control; "الغاء" unless the dialog cancels nothing. */
  readonly decline?: string;
  /** Already written out: it may carry figures. */
  readonly text: ReactNode;
  readonly testId?: string;
}

function ConfirmDialog({ title, confirm, decline = 'الغاء', text, testId }: ConfirmDialogTexts) {
  const { t } = useTranslation();
  return (
    <div className="alert-dialog" data-testid={testId}>
      <h2 className="alert-dialog-title">{t(title)}</h2>
      <p className="alert-dialog-text">{text}</p>
      <div className="alert-dialog-actions">
        <button type="button" onClick={() => globalNavigator.pop(false)}>
          {t(decline)}
        </button>
        <button type="button" onClick={() => globalNavigator.pop(true)}>
          {t(confirm)}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks the member to confirm with "الغاء" and one action; true only for the action, so back,
 * Escape or a tap beside the dialog are a no.
 */
export async function askToConfirm(name: string, texts: ConfirmDialogTexts): Promise<boolean> {
  const answer = await globalNavigator.showDialog(name, () => <ConfirmDialog {...texts} />, {
    label: currentTranslation().t(texts.title),
  });
  return answer === true;
}
