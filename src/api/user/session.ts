import { postdata } from '@/constant/connect';
import { errorText } from '@/constant/errorText';
import { logStoreFailure } from '@/constant/keyStore';
import { closeLoading, postHttp, showLoading, type SignInOutcome } from '@/constant/server';
import type { Info, UserModel } from '@/models/UserModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { currentTranslation } from '@/lang/translation';
import { fetchWatchingCode } from '../watchingCode';
import { keepInStore, restoredUser, signedInUser, signedOutUser, stored } from './keptMember';
import { somethingWentWrong, type MemberContext } from './memberContext';

const noAnswerText = 'تعذر الوصول إلى الخادم: تحقق من اتصالك بالإنترنت وحاول مرة أخرى';

/**
 * Restores the member kept from the last run, then refreshes the record in the background with a
 * silent sign-in. Rejects when the stored member cannot be read; the start-up load reports it.
 */
export async function initUser(member: MemberContext): Promise<void> {
  const { state, keyStore } = member;
  const userText = await keyStore.getFromstorage(stored.user);
  const tokenText = await keyStore.getFromstorage(stored.token);
  const password = await keyStore.getFromstorage(stored.password);

  if (userText !== undefined) state.currentUser = restoredUser(userText);
  if (tokenText !== undefined) {
    // Kept as JSON text, so the token comes back wrapped in double quotes.
    const token = tokenText.replaceAll('"', '');
    state.currentUser.token = token;
    state.authToken = token;
  }
  if (state.authToken !== undefined) {
    member.silentSignInRunning = true;
    state.silentSignIn = login(member, password, state.currentUser.info?.email, true).finally(() => {
      member.silentSignInRunning = false;
    });
  }
  const memberId = state.currentUser.info?.id;
  const token = state.authToken;
  const silentSignIn = state.silentSignIn;
  member.withWatching(({ watchProgress, lessonNotes, savedLessons }) => {
    void watchProgress.useMember(memberId, token);
    void lessonNotes.useMember(memberId, token);
    // The member kept from the last run has the saved lessons even offline, when the sign-in cannot
    // reach the backend; downloads a restart interrupted go on once it has been tried.
    const savedLessonsRead = savedLessons.useMember(memberId, token);
    void Promise.all([savedLessonsRead, silentSignIn]).then(() => savedLessons.resumeInterrupted());
  });
  state.notifyListeners();
}

/**
 * The signed-in member's profile with its course and subscription state. The stored profile holds
 * neither (they come with each sign-in answer), so while the silent sign-in of the start is still on
 * its way this waits for it, behind the busy overlay. Nothing when nobody is signed in.
 */
export async function profileWithSubscription(member: MemberContext): Promise<Info | undefined> {
  if (member.silentSignInRunning) {
    showLoading();
    await member.state.silentSignIn;
    closeLoading();
  }
  return member.state.currentUser.info;
}

/** Signs in; a visible sign-in (not `background`) then opens a new home screen. */
export async function login(
  member: MemberContext,
  password: string | undefined,
  email: string | undefined,
  background = false,
): Promise<void> {
  const { state } = member;
  const session = member.session;
  state.busy = true;
  state.notifyListeners();
  const outcome = await postHttp(JSON.stringify({ email: email ?? null, password: password ?? null })).catch(
    (error: unknown): SignInOutcome => {
      console.warn(`[state] sign-in not sent: ${errorText(error)}`);
      return { kind: 'nothing' };
    },
  );
  const user = outcome.kind === 'answer' ? signedInUser(outcome.answer.data, 'sign-in') : undefined;
  // A silent sign-in that ends after the member signed out (or another signed in) must not bring
  // the old member back.
  const stale = background && session !== member.session;
  if (user && !stale) await keepSignedIn(member, user, password);
  state.busy = false;
  state.notifyListeners();

  if (outcome.kind === 'refused') {
    // The refusals' texts come apart from the start-up script, at the first refusal.
    const refusal = await import('../signInRefusal').catch(() => undefined);
    const { t } = currentTranslation();
    globalNavigator.showToast(refusal ? refusal.signInRefusalText(outcome.answer, t) : t(somethingWentWrong));
    return;
  }
  if (outcome.kind === 'nothing') {
    // No answer at all: the member's connection is the likely cause, and the one thing to check.
    if (!background) globalNavigator.showToast(currentTranslation().t(noAnswerText));
    return;
  }
  if (!user || background) return;
  // A wrong-password toast from an earlier try belongs to the login screen, not to the home screen.
  globalNavigator.dismissToasts();
  globalNavigator.replaceAllNamed('App');
}

/**
 * Signs out at once: the one way out, for a member who asks, a deleted account and a session the
 * backend no longer knows. The stored password goes with the token, so the next person at the login
 * screen finds no one's password in it. The backend is told to end the session without waiting: a
 * backend that cannot (no answer, or no such endpoint) changes nothing for the member.
 */
export function logout(member: MemberContext): void {
  const { state, keyStore } = member;
  const token = state.authToken;
  member.withWatching(({ watchProgress, lessonNotes, savedLessons }) => {
    watchProgress.signOut();
    lessonNotes.signOut();
    // Saved lessons (and their key) never outlive the member's session on this device.
    void savedLessons.signOut();
  });
  // Fetched now if the home screen has not yet: the lessons must go whether or not it ever paints.
  void fetchWatchingCode().catch(() => undefined);
  member.session += 1;
  state.authToken = undefined;
  state.currentUser = signedOutUser();
  // The next member on this phone must not see this one's balance or referrals while theirs load.
  state.balanceText = '';
  state.renewalSent = false;
  state.affiliateList = [];
  state.levelList = [];
  state.balanceFailed = false;
  state.affiliateFailed = false;
  state.notifyListeners();
  keyStore.deletefromstorage(stored.user);
  keyStore.deletefromstorage(stored.token);
  keyStore.deletefromstorage(stored.password);
  if (token) void postdata({}, 'auth/logout', token);
  globalNavigator.replaceAllNamed('App');
}

/** The password of the last sign-in, which the login screen offers again; none when unreadable. */
export function rememberedPassword(member: MemberContext): Promise<string | undefined> {
  return member.keyStore.getFromstorage(stored.password).catch((error: unknown) => {
    logStoreFailure(`reading "${stored.password}"`, error);
    return undefined;
  });
}

/**
 * After a sign-in or registration: the new record and token, kept for the next start. Ends once
 * they are written, so a reload or a closed app right after the home screen shows finds the member.
 */
export async function keepSignedIn(
  member: MemberContext,
  user: UserModel,
  password: string | undefined,
): Promise<void> {
  const { state, keyStore } = member;
  if (user.info?.id !== state.currentUser.info?.id) member.session += 1;
  state.currentUser = user;
  state.authToken = user.token;
  member.withWatching(({ watchProgress, lessonNotes, savedLessons }) => {
    void watchProgress.useMember(user.info?.id, user.token);
    void lessonNotes.useMember(user.info?.id, user.token);
    void savedLessons.useMember(user.info?.id, user.token);
  });
  await Promise.all([
    keepInStore(keyStore, stored.user, JSON.stringify(user.toJson())),
    keepInStore(keyStore, stored.token, JSON.stringify(user.token)),
    password === undefined ? undefined : keepInStore(keyStore, stored.password, password),
  ]);
}
