import type { HttpAnswer } from '@/constant/clientHelper';
import { postdata, postdataWithimage, type PostedAnswer } from '@/constant/connect';
import { errorText } from '@/constant/errorText';
import { closeLoading, showLoading } from '@/constant/server';
import { isJsonObject } from '@/models/jsonFields';
import { globalNavigator } from '@/navigation/globalNavigator';
import { showErrorSnackbar, showSuccessSnackbar } from '@/navigation/snackbars';
import { refusalReason, refusalText, refusesEmailAsTaken, successText } from '../successText';
import { isSuccess, startStoreWrite, stored } from './keptMember';
import { somethingWentWrong, type AccountCall, type MemberContext } from './memberContext';
import { progressInto } from './uploadProgress';
import { logout, rememberedPassword } from './session';

/**
 * Asks the backend to delete the member's account, then signs out whatever it answered: the member
 * asked to leave. Gives the backend's confirmation, or nothing when the account was not deleted, so
 * the screen can tell the member which happened.
 */
export const accountDeletion: AccountCall<void, PostedAnswer | undefined, string | undefined> = {
  send: (member) => postdata({}, 'deleteaccount', member.state.authToken),
  take: (member, _nothing, answer) => {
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
  },
};

/**
 * Asks the backend to mail the password to the e-mail address given. Every accepted request gets
 * the same confirmation, so nobody learns from it whether an address is registered; a refusal or
 * no answer says it failed.
 */
export const passwordReminder: AccountCall<string, PostedAnswer | undefined> = {
  send: (member, email) => postdata({ email }, 'forgotpassword', member.state.authToken),
  take: (_member, _email, answer) => {
    if (answer === undefined || answer.status < 200 || answer.status > 299) {
      globalNavigator.showToast(somethingWentWrong);
      return;
    }
    showSuccessSnackbar('نسيت كلمة المرور', 'تم ارسال كلمة المرور الى البريد الالكتروني', 'success');
  },
};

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
export interface ProfileFields {
  address: string;
  email: string;
  name: string;
  phone: string;
}

/** Saves the profile form. */
export const profileSave: AccountCall<ProfileFields, PostedAnswer | undefined> = {
  send: (member, { email, name, phone, address }) =>
    postdata({ email, name, phone, address }, 'update', member.state.authToken),
  take: (member, fields, answer) => {
    const { state } = member;
    const success = successText(answer?.text);
    // Another member's address: the form says so under the e-mail field it concerns.
    if (refusesEmailAsTaken(answer)) {
      state.profileEmailTaken = fields.email;
      return;
    }
    // Refused (a field out of bounds) or not answered: the form keeps what was typed, and the
    // member learns it was not saved.
    if (!success) {
      showErrorSnackbar('تحديث البيانات', refusalText(answer) ?? somethingWentWrong);
      return;
    }
    const info = state.currentUser.info;
    const { email, name, phone, address } = fields;
    if (info) Object.assign(info, { email, name, phone, address });
    startStoreWrite(member.keyStore, stored.user, JSON.stringify(state.currentUser.toJson()));
    showSuccessSnackbar('تحديث البيانات', success);
  },
};

/** Uploads a picture chosen from the gallery as the member's new profile picture. */
export const pictureUpload: AccountCall<Blob, HttpAnswer | undefined> = {
  send: async (member, picture) => {
    const { state } = member;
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
  take: (member, _picture, answer) => {
    const { state } = member;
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
};
