/*
 * Asks for confirmation, then has the session state delete the account and reports the outcome in
 * a snackbar.
 */
import { currentTranslation, type Translate } from '@/lang/translation';
import type { UserApi } from '@/api/UserApi';
import { showErrorSnackbar, showSuccessSnackbar } from '@/navigation/snackbars';
import { askToConfirm } from '@/ui/widgets/ConfirmDialog';

async function deleteAccount(userApi: UserApi, t: Translate): Promise<void> {
  // The result is the text to show on success; undefined means the deletion was not confirmed. An
  // empty string would still count as success.
  const confirmation = await userApi.deleteAccount();
  // The member is signed out either way; only the message says whether the account is gone.
  if (confirmation !== undefined) showSuccessSnackbar(t('حذف الحساب'), confirmation, 'success');
  else showErrorSnackbar(t('لم يتم حذف الحساب'), t('تعذر حذف حسابك. يرجى التواصل مع الأكاديمية لحذفه'));
}

export async function openDeleteAccountDialog(userApi: UserApi): Promise<void> {
  // Taken from the current translation, not a hook, because this runs from a press, outside any
  // component's drawing.
  const { t } = currentTranslation();
  const confirmed = await askToConfirm('DeleteAccountDialog', {
    title: 'حذف الحساب',
    text: t('هل انت متأكد من عملية حذف الحساب ?'),
    confirm: 'نعم',
  });
  // Any answer but a yes ends here with nothing sent.
  if (confirmed) await deleteAccount(userApi, t);
}
