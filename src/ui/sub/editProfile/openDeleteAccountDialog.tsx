import { currentTranslation, useTranslation, type Translate } from '@/lang/translation';
import type { UserApi } from '@/api/UserApi';
import { globalNavigator } from '@/navigation/globalNavigator';
import { showErrorSnackbar, showSuccessSnackbar } from '@/navigation/snackbars';

async function deleteAccount(userApi: UserApi, t: Translate): Promise<void> {
  globalNavigator.pop();
  const confirmation = await userApi.deleteAccount();
  // The member is signed out either way; only the message says whether the account is gone.
  if (confirmation !== undefined) showSuccessSnackbar(t('حذف الحساب'), confirmation, 'success');
  else showErrorSnackbar(t('لم يتم حذف الحساب'), t('تعذر حذف حسابك. يرجى التواصل مع الأكاديمية لحذفه'));
}

function DeleteAccountDialog({ userApi }: { userApi: UserApi }) {
  const { t } = useTranslation();
  return (
    <div className="alert-dialog">
      <h2 className="alert-dialog-title">{t('حذف الحساب')}</h2>
      <p className="alert-dialog-text">{t('هل انت متأكد من عملية حذف الحساب ?')}</p>
      <div className="alert-dialog-actions">
        <button type="button" onClick={() => globalNavigator.pop()}>
          {t('الغاء')}
        </button>
        <button type="button" onClick={() => void deleteAccount(userApi, t)}>
          {t('نعم')}
        </button>
      </div>
    </div>
  );
}

export function openDeleteAccountDialog(userApi: UserApi): void {
  void globalNavigator.showDialog('DeleteAccountDialog', () => <DeleteAccountDialog userApi={userApi} />, {
    label: currentTranslation().t('حذف الحساب'),
  });
}
