import { postdata, postdataWithimage } from '@/constant/connect';
import { errorText } from '@/constant/errorText';
import { closeLoading, showLoading } from '@/constant/server';
import { isJsonObject } from '@/models/jsonFields';
import { globalNavigator } from '@/navigation/globalNavigator';
import { showErrorSnackbar, showSuccessSnackbar } from '@/navigation/snackbars';
import { refusalReason, refusalText, refusesEmailAsTaken, successText } from '../successText';
import { isSuccess, startStoreWrite, stored } from './keptMember';
import { progressInto } from './uploadProgress';
import { somethingWentWrong, whileFlagged, type MemberContext } from './memberContext';
import { logout, rememberedPassword } from './session';

/**
 * Asks the backend to delete the member's account, then signs out whatever it answered: the member
 * asked to leave. Gives the backend's confirmation, or nothing when the account was not deleted, so
 * the screen can tell the member which happened.
 */
export async function deleteAccount(member: MemberContext): Promise<string | undefined> {
  showLoading();
  const answer = await postdata({}, 'deleteaccount', member.state.authToken);
  closeLoading();
  const confirmation = successText(answer?.text);
  const memberId = member.state.currentUser.info?.id;
  logout(member);
  // A deleted account's watched positions go with it; a sign-out keeps them for the member's return.
  if (confirmation !== undefined && memberId !== undefined)
    member.withWatching(({ watchProgress, lessonNotes }) => {
      watchProgress.forget(memberId);
      lessonNotes.forget(memberId);
    });
  return confirmation;
}

/**
 * Asks the backend to mail the password. Every accepted request gets the same confirmation, so
 * nobody learns from it whether an address is registered; a refusal or no answer says it failed.
 */
export async function forgetpass(member: MemberContext, email: string): Promise<void> {
  showLoading();
  const answer = await postdata({ email }, 'forgotpassword', member.state.authToken);
  closeLoading();
  if (answer === undefined || answer.status < 200 || answer.status > 299) {
    globalNavigator.showToast(somethingWentWrong);
    return;
  }
  showSuccessSnackbar('نسيت كلمة المرور', 'تم ارسال كلمة المرور الى البريد الالكتروني', 'success');
}

/**
 * The password sheet's three texts; the sheet closes only once the backend took the new password.
 * A refusal says why when the answer does, else "حدث خطأ ما", and leaves the sheet open.
 */
export async function changepassword(
  member: MemberContext,
  confirmPassword: string,
  oldPassword: string,
  newPassword: string,
): Promise<void> {
  // Undecipherable, the old password cannot be confirmed, so it counts as wrong.
  if (oldPassword !== (await rememberedPassword(member))) {
    showErrorSnackbar('خطا', 'كلمة المرور القديمة خاطئة');
    return;
  }
  if (newPassword !== confirmPassword) {
    showErrorSnackbar('خطأ', 'كلمة المرور غير متطابقة');
    return;
  }
  showLoading();
  const answer = await postdata({ password: newPassword }, 'changepassword', member.state.authToken);
  closeLoading();
  const success = successText(answer?.text);
  if (!success) {
    showErrorSnackbar('خطأ', refusalText(answer) ?? somethingWentWrong);
    return;
  }
  globalNavigator.pop();
  startStoreWrite(member.keyStore, stored.password, newPassword);
  showSuccessSnackbar('تمت العملية بنجاح', success);
}

/** The profile form's four texts. */
export async function updateUserinfo(
  member: MemberContext,
  address: string,
  email: string,
  name: string,
  phone: string,
): Promise<void> {
  const { state } = member;
  await whileFlagged(
    member,
    'profileSaving',
    () => {
      state.profileEmailTaken = undefined;
      return postdata({ email, name, phone, address }, 'update', state.authToken);
    },
    (answer) => {
      const success = successText(answer?.text);
      // Another member's address: the form says so under the e-mail field it concerns.
      if (refusesEmailAsTaken(answer)) {
        state.profileEmailTaken = email;
        return;
      }
      // Refused (a field out of bounds) or not answered: the form keeps what was typed, and the
      // member learns it was not saved.
      if (!success) {
        showErrorSnackbar('تحديث البيانات', refusalText(answer) ?? somethingWentWrong);
        return;
      }
      const info = state.currentUser.info;
      if (info) Object.assign(info, { email, name, phone, address });
      startStoreWrite(member.keyStore, stored.user, JSON.stringify(state.currentUser.toJson()));
      showSuccessSnackbar('تحديث البيانات', success);
    },
  );
}

/** Uploads a picture chosen from the gallery as the member's new profile picture. */
export async function updateProfileImage(member: MemberContext, picture: Blob): Promise<void> {
  const { state } = member;
  await whileFlagged(
    member,
    'imageUploading',
    async () => {
      state.imageUploadSent = 0;
      try {
        return await postdataWithimage(
          [['file', picture]],
          'uploadprofile',
          state.authToken,
          progressInto(state, 'imageUploadSent'),
        );
      } catch (error) {
        console.warn(`[state] picture not sent: ${errorText(error)}`);
        return undefined;
      } finally {
        state.imageUploadSent = undefined;
      }
    },
    (answer) => {
      const address =
        answer && isSuccess(answer) && isJsonObject(answer.data) ? answer.data.success : undefined;
      // Without the new picture's address the old one stays, and the member is told it did not work.
      if (typeof address !== 'string' || address === '') {
        showErrorSnackbar('خطأ', refusalReason(answer) ?? somethingWentWrong);
        return;
      }
      const info = state.currentUser.info;
      if (info) info.logo = address;
      startStoreWrite(member.keyStore, stored.user, JSON.stringify(state.currentUser.toJson()));
      showSuccessSnackbar('تمت العملية بنجاح', 'تم رفع الصورة بنجاح');
    },
  );
}
