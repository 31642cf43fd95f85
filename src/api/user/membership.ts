import { extraOn } from '@/extras';
import type { HttpAnswer } from '@/constant/clientHelper';
import { postdataWithimage } from '@/constant/connect';
import { errorText } from '@/constant/errorText';
import type { FormFields } from '@/constant/multipartForm';
import { renewalAmount } from '@/models/renewalPrice';
import { globalNavigator } from '@/navigation/globalNavigator';
import { knownRefusal, refusalReason } from '../successText';
import { isSuccess, signedInUser } from './keptMember';
import { somethingWentWrong, type MemberContext } from './memberContext';
import { keepSignedIn } from './session';
import { progressInto } from './uploadProgress';

/**
 * Registers a visitor with the form kept by `prepareRegister` and the payment receipt, behind the
 * subscription's guard (`subscription`). The new member is signed in and sees the home screen with
 * the course screen of the membership on top.
 * `paymentFree` is the academy's mode of taking no payments, which the calling screen knows.
 */
export async function register(
  member: MemberContext,
  amount: string | undefined,
  paymentFree: boolean,
  courseId: number | undefined,
  receipt: Blob | undefined,
): Promise<void> {
  // Nothing is taken without a payment, so no receipt goes out.
  const picture = paymentFree ? undefined : receipt;
  const form = member.state.registration;
  await sendSubscription(
    member,
    'register',
    undefined,
    [
      ['email', form?.email],
      ['password', form?.password],
      ['name', form?.name],
      ['inviteCode', form?.inviteCode],
      ['payment_method', form?.paymentMethod],
      ['country', form?.country],
      ['telegram', form?.telegram],
      ['amount', amount],
      ['course_id', courseId],
      ['file', picture],
      ['phone', form?.phone],
    ],
    async (answer) => {
      if (answer.status === 409 && extraOn('emailTaken')) {
        // The address belongs to a member already: the screen says so and offers the sign-in.
        member.state.registeredEmail = form?.email;
        return;
      }
      // The member may exist now while the app cannot tell who: it is a failure, and signing in mends it.
      const user = isSuccess(answer) ? signedInUser(answer.data, 'registration') : undefined;
      if (!user) {
        showSubscriptionFailure(answer);
        return;
      }
      await keepSignedIn(member, user, form?.password);
      globalNavigator.replaceAllNamed('App');
      void globalNavigator.pushNamed('CourseInfo', { courseId: user.info?.purchase ?? 0 });
    },
  );
}

/**
 * Renews the signed-in member's subscription with the chosen payment method and a new receipt,
 * then starts the app afresh; behind the subscription's guard (`subscription`).
 */
export async function renew(
  member: MemberContext,
  courseId: number | undefined,
  paymentMethod: string,
  receipt: Blob | undefined,
): Promise<void> {
  await sendSubscription(
    member,
    'renew',
    member.state.authToken,
    [
      ['amount', renewalAmount],
      ['course_id', courseId],
      ['payment_method', paymentMethod],
      ['file', receipt],
    ],
    (answer) => {
      // The answer's content does not matter: the start-up load reads the member's new state.
      if (!isSuccess(answer)) {
        showSubscriptionFailure(answer);
        return;
      }
      member.state.renewalSent = true;
      globalNavigator.replaceAllNamed('SplashScreen');
    },
  );
}

/**
 * Posts a registration or renewal form and hands its answer, whatever its status, to `handle`;
 * when no answer came it says "حدث خطأ ما". The sent share goes to `subscriptionSent`.
 */
async function sendSubscription(
  member: MemberContext,
  path: 'register' | 'renew',
  token: string | undefined,
  form: FormFields,
  handle: (answer: HttpAnswer) => Promise<void> | void,
): Promise<void> {
  const { state } = member;
  const answer = await postdataWithimage(form, path, token, progressInto(state, 'subscriptionSent')).catch(
    (error: unknown) => {
      console.warn(`[state] ${path} not sent: ${errorText(error)}`);
      return undefined;
    },
  );
  if (answer === undefined) globalNavigator.showToast(somethingWentWrong);
  else await handle(answer);
}

/**
 * A registration or renewal that was not taken: a refused form (a field out of bounds, a picture
 * that cannot be read) says why when the answer does, in the member's script, so the member knows
 * what to change.
 */
function showSubscriptionFailure(answer: HttpAnswer): void {
  const reason = extraOn('refusalReason') ? (knownRefusal(answer) ?? refusalReason(answer)) : undefined;
  globalNavigator.showToast(reason ?? somethingWentWrong);
}
