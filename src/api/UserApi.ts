import { extraOn } from '@/extras';
import type { HttpAnswer, UploadProgress } from '@/constant/clientHelper';
import { postdata, postdataWithimage, getdataauth } from '@/constant/connect';
import { errorText } from '@/constant/errorText';
import type { FormFields } from '@/constant/multipartForm';
import {
  closeLoading,
  deletefromstorage,
  getFromstorage,
  logStoreFailure,
  postHttp,
  saveTostorage,
  showLoading,
  type SignInOutcome,
} from '@/constant/server';
import type { AffilateModel } from '@/models/AffilateModel';
import { isJsonObject } from '@/models/jsonFields';
import type { LevelModel } from '@/models/LevelModel';
import { UserModel, type Info } from '@/models/UserModel';
import { globalNavigator } from '@/navigation/globalNavigator';
import { showErrorSnackbar, showSuccessSnackbar } from '@/navigation/snackbars';
import { currentTranslation } from '@/lang/translation';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { listOrEmpty, listOrNothing } from './listOrEmpty';
import { LoadError } from './LoadError';
import { parserOnDemand } from './parserOnDemand';
import type { PlayerChoices } from './PlayerChoices';
import { knownRefusal, refusalReason, refusalText, refusesEmailAsTaken, successText } from './successText';
import type { LessonNotes } from './lessonNotes/LessonNotes';
import type { SavedLessons } from './savedLessons/SavedLessons';
import { fetchWatchingCode, loadedWatchingCode, watchingCodeLoaded } from './watchingCode';
import type { WatchingParts } from './watchingParts';
import type { WatchProgress } from './watchProgress/WatchProgress';
import { renewalAmount } from '@/models/renewalPrice';

/** The registration form's texts, as the member typed or chose them. */
export interface RegistrationForm {
  country: string;
  email: string;
  /** The referral code as sent: any length, empty allowed. */
  inviteCode: string;
  name: string;
  password: string;
  /** The chosen payment method's name. */
  paymentMethod: string;
  /** The composed international number, empty when none was typed. */
  phone: string;
  telegram: string;
}

/** Entries of the encrypted store. */
const stored = { user: 'userinfo', token: 'token', password: 'password' } as const;

const somethingWentWrong = 'حدث خطأ ما';
const noAnswerText = 'تعذر الوصول إلى الخادم: تحقق من اتصالك بالإنترنت وحاول مرة أخرى';

/** A failed write is logged, never thrown at a screen. */
function keepInStore(key: string, value: string): Promise<void> {
  return saveTostorage(key, value).catch((error: unknown) => logStoreFailure(`saving "${key}"`, error));
}

/** Writes whose end nothing waits for. */
function startStoreWrite(key: string, value: string): void {
  void keepInStore(key, value);
}

function signedOutUser(): UserModel {
  const user = new UserModel();
  user.token = '';
  return user;
}

/** The member's session and membership, shared by every screen for the whole run. */
export class UserApi extends ChangeNotifier {
  /**
   * Resume places and saved lessons, made once their code is fetched (`fetchWatchingCode`); they
   * follow every change of member, and what the member does before then reaches them, in order.
   */
  #watching: WatchingParts | undefined = undefined;
  readonly #beforeWatching: Array<(parts: WatchingParts) => void> = [];

  constructor() {
    super();
    void watchingCodeLoaded().then(() => this.#watchingParts());
  }

  /** Where the signed-in member left each video; only once `fetchWatchingCode` has ended. */
  get watchProgress(): WatchProgress {
    return this.#watchingParts().watchProgress;
  }

  /** The signed-in member's notes at moments of lessons; only once `fetchWatchingCode` has ended. */
  get lessonNotes(): LessonNotes {
    return this.#watchingParts().lessonNotes;
  }

  /** The lessons the signed-in member saved for offline viewing; only once `fetchWatchingCode` has ended. */
  get savedLessons(): SavedLessons {
    return this.#watchingParts().savedLessons;
  }

  /** The quality and speed the member last chose in the player; only once `fetchWatchingCode` has ended. */
  get playerChoices(): PlayerChoices {
    return this.#watchingParts().playerChoices;
  }

  #watchingParts(): WatchingParts {
    if (this.#watching) return this.#watching;
    const code = loadedWatchingCode();
    if (!code) throw new Error('Resume places and saved lessons are read before their code was fetched.');
    const parts = code.createWatchingParts();
    this.#watching = parts;
    for (const step of this.#beforeWatching.splice(0)) step(parts);
    return parts;
  }

  /** Takes `step` now when the parts are there, else as soon as their code is, without fetching it. */
  #withWatching(step: (parts: WatchingParts) => void): void {
    if (this.#watching) step(this.#watching);
    else this.#beforeWatching.push(step);
  }

  /** The bearer token of the member's requests; none when signed out. */
  authToken: string | undefined = undefined;
  /** Shared by several operations (sign-in among them): whichever of them ends first clears it. */
  busy = false;
  /** Signed in means: `currentUser.info` is there. */
  currentUser = new UserModel();
  profileSaving = false;
  imageUploading = false;

  balanceText = '';
  balanceLoading = false;
  affiliateList: AffilateModel[] = [];
  affiliateLoading = false;
  /** The last balance or referral load got no usable answer; the profile offers to try again. */
  balanceFailed = false;
  affiliateFailed = false;
  levelList: LevelModel[] = [];

  /** The registration form kept by `prepareRegister`; it stays for a second attempt after a failure. */
  registration: RegistrationForm | undefined = undefined;
  /** The e-mail address a registration was refused for as already registered; none since the next attempt. */
  registeredEmail: string | undefined = undefined;
  /** The e-mail address the last profile save was refused for as another member's; none since the next save. */
  profileEmailTaken: string | undefined = undefined;
  /**
   * While a registration or renewal is on its way: the share of its form sent so far (0 to 1), for the
   * subscribe control. Nothing otherwise.
   */
  subscriptionSent: number | undefined = undefined;

  /** A renewal was sent in this run: the home screen the restart ends on confirms it. */
  renewalSent = false;
  /** The share of the profile picture sent so far, while `imageUploading` is set. */
  imageUploadSent: number | undefined = undefined;

  /**
   * Counts sign-outs and changes of member. An answer that arrives after the member who asked has
   * left must not reach whoever is signed in now; the silent sign-in of the same member keeps it.
   */
  #session = 0;

  /** The silent sign-in of the start, until it ends (a page opened by its address may wait for it). */
  silentSignIn: Promise<void> = Promise.resolve();
  #silentSignInRunning = false;

  /**
   * Restores the member kept from the last run, then refreshes the record in the background with a
   * silent sign-in. Rejects when the stored member cannot be read; the start-up load reports it.
   */
  async initUser(): Promise<void> {
    const userText = await getFromstorage(stored.user);
    const tokenText = await getFromstorage(stored.token);
    const password = await getFromstorage(stored.password);

    if (userText !== undefined) this.currentUser = restoredUser(userText);
    if (tokenText !== undefined) {
      // Kept as JSON text, so the token comes back wrapped in double quotes.
      const token = tokenText.replaceAll('"', '');
      this.currentUser.token = token;
      this.authToken = token;
    }
    if (this.authToken !== undefined) {
      this.#silentSignInRunning = true;
      this.silentSignIn = this.login(password, this.currentUser.info?.email, true).finally(() => {
        this.#silentSignInRunning = false;
      });
    }
    const memberId = this.currentUser.info?.id;
    const token = this.authToken;
    const silentSignIn = this.silentSignIn;
    this.#withWatching(({ watchProgress, lessonNotes, savedLessons }) => {
      void watchProgress.useMember(memberId, token);
      void lessonNotes.useMember(memberId, token);
      // The member kept from the last run has the saved lessons even offline, when the sign-in cannot
      // reach the backend; downloads a restart interrupted go on once it has been tried.
      const savedLessonsRead = savedLessons.useMember(memberId, token);
      void Promise.all([savedLessonsRead, silentSignIn]).then(() => savedLessons.resumeInterrupted());
    });
    this.notifyListeners();
  }

  /**
   * The signed-in member's profile with its course and subscription state. The stored profile holds
   * neither (they come with each sign-in answer), so while the silent sign-in of the start is still on
   * its way this waits for it, behind the busy overlay. Nothing when nobody is signed in.
   */
  async profileWithSubscription(): Promise<Info | undefined> {
    if (this.#silentSignInRunning) {
      showLoading();
      await this.silentSignIn;
      closeLoading();
    }
    return this.currentUser.info;
  }

  /** Signs in; a visible sign-in (not `background`) then opens a new home screen. */
  async login(password: string | undefined, email: string | undefined, background = false): Promise<void> {
    const session = this.#session;
    this.busy = true;
    this.notifyListeners();
    const outcome = await postHttp(
      JSON.stringify({ email: email ?? null, password: password ?? null }),
    ).catch((error: unknown): SignInOutcome => {
      console.warn(`[state] sign-in not sent: ${errorText(error)}`);
      return { kind: 'nothing' };
    });
    const user = outcome.kind === 'answer' ? signedInUser(outcome.answer.data, 'sign-in') : undefined;
    // A silent sign-in that ends after the member signed out (or another signed in) must not bring
    // the old member back.
    const stale = background && session !== this.#session;
    if (user && !stale) await this.#keepSignedIn(user, password);
    this.busy = false;
    this.notifyListeners();

    if (outcome.kind === 'refused') {
      // The refusals' texts come apart from the start-up script, at the first refusal.
      const refusal = await import('./signInRefusal').catch(() => undefined);
      const { t } = currentTranslation();
      globalNavigator.showToast(
        refusal ? refusal.signInRefusalText(outcome.answer, t) : t(somethingWentWrong),
      );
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
  logout(): void {
    const token = this.authToken;
    this.#withWatching(({ watchProgress, lessonNotes, savedLessons }) => {
      watchProgress.signOut();
      lessonNotes.signOut();
      // Saved lessons (and their key) never outlive the member's session on this device.
      void savedLessons.signOut();
    });
    // Fetched now if the home screen has not yet: the lessons must go whether or not it ever paints.
    void fetchWatchingCode().catch(() => undefined);
    this.#session += 1;
    this.authToken = undefined;
    this.currentUser = signedOutUser();
    // The next member on this phone must not see this one's balance or referrals while theirs load.
    this.balanceText = '';
    this.renewalSent = false;
    this.affiliateList = [];
    this.levelList = [];
    this.balanceFailed = false;
    this.affiliateFailed = false;
    this.notifyListeners();
    deletefromstorage(stored.user);
    deletefromstorage(stored.token);
    deletefromstorage(stored.password);
    if (token) void postdata({}, 'auth/logout', token);
    globalNavigator.replaceAllNamed('App');
  }

  /**
   * Asks the backend to delete the member's account, then signs out whatever it answered: the member
   * asked to leave. Gives the backend's confirmation, or nothing when the account was not deleted, so
   * the screen can tell the member which happened.
   */
  async deleteAccount(): Promise<string | undefined> {
    showLoading();
    const answer = await postdata({}, 'deleteaccount', this.authToken);
    closeLoading();
    const confirmation = successText(answer?.text);
    const memberId = this.currentUser.info?.id;
    this.logout();
    // A deleted account's watched positions go with it; a sign-out keeps them for the member's return.
    if (confirmation !== undefined && memberId !== undefined)
      this.#withWatching(({ watchProgress, lessonNotes }) => {
        watchProgress.forget(memberId);
        lessonNotes.forget(memberId);
      });
    return confirmation;
  }

  /**
   * Asks the backend to mail the password. Every accepted request gets the same confirmation, so
   * nobody learns from it whether an address is registered; a refusal or no answer says it failed.
   */
  async forgetpass(email: string): Promise<void> {
    showLoading();
    const answer = await postdata({ email }, 'forgotpassword', this.authToken);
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
  async changepassword(confirmPassword: string, oldPassword: string, newPassword: string): Promise<void> {
    // Undecipherable, the old password cannot be confirmed, so it counts as wrong.
    if (oldPassword !== (await this.rememberedPassword())) {
      showErrorSnackbar('خطا', 'كلمة المرور القديمة خاطئة');
      return;
    }
    if (newPassword !== confirmPassword) {
      showErrorSnackbar('خطأ', 'كلمة المرور غير متطابقة');
      return;
    }
    showLoading();
    const answer = await postdata({ password: newPassword }, 'changepassword', this.authToken);
    closeLoading();
    const success = successText(answer?.text);
    if (!success) {
      showErrorSnackbar('خطأ', refusalText(answer) ?? somethingWentWrong);
      return;
    }
    globalNavigator.pop();
    startStoreWrite(stored.password, newPassword);
    showSuccessSnackbar('تمت العملية بنجاح', success);
  }

  /** The profile form's four texts. */
  async updateUserinfo(address: string, email: string, name: string, phone: string): Promise<void> {
    await this.#whileFlagged(
      'profileSaving',
      () => {
        this.profileEmailTaken = undefined;
        return postdata({ email, name, phone, address }, 'update', this.authToken);
      },
      (answer) => {
        const success = successText(answer?.text);
        // Another member's address: the form says so under the e-mail field it concerns.
        if (refusesEmailAsTaken(answer)) {
          this.profileEmailTaken = email;
          return;
        }
        // Refused (a field out of bounds) or not answered: the form keeps what was typed, and the
        // member learns it was not saved.
        if (!success) {
          showErrorSnackbar('تحديث البيانات', refusalText(answer) ?? somethingWentWrong);
          return;
        }
        const info = this.currentUser.info;
        if (info) Object.assign(info, { email, name, phone, address });
        startStoreWrite(stored.user, JSON.stringify(this.currentUser.toJson()));
        showSuccessSnackbar('تحديث البيانات', success);
      },
    );
  }

  /** Uploads a picture chosen from the gallery as the member's new profile picture. */
  async updateProfileImage(picture: Blob): Promise<void> {
    await this.#whileFlagged(
      'imageUploading',
      async () => {
        this.imageUploadSent = 0;
        try {
          return await postdataWithimage(
            [['file', picture]],
            'uploadprofile',
            this.authToken,
            this.#progressInto('imageUploadSent'),
          );
        } catch (error) {
          console.warn(`[state] picture not sent: ${errorText(error)}`);
          return undefined;
        } finally {
          this.imageUploadSent = undefined;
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
        const info = this.currentUser.info;
        if (info) info.logo = address;
        startStoreWrite(stored.user, JSON.stringify(this.currentUser.toJson()));
        showSuccessSnackbar('تمت العملية بنجاح', 'تم رفع الصورة بنجاح');
      },
    );
  }

  /** Tells the backend the member has seen the congratulation for a new rank. */
  async seemycong(): Promise<void> {
    await getdataauth('seemycong', this.authToken);
  }

  /** The member has closed the greeting: tell the backend, and drop it from this run's record. */
  closeCongratulation(): void {
    void this.seemycong();
    // The stored member keeps no rank fields, so only the copy in memory changes.
    const info = this.currentUser.info;
    if (info) info.see_cong = 'yes';
    this.notifyListeners();
  }

  /** The password of the last sign-in, which the login screen offers again; none when unreadable. */
  rememberedPassword(): Promise<string | undefined> {
    return getFromstorage(stored.password).catch((error: unknown) => {
      logStoreFailure(`reading "${stored.password}"`, error);
      return undefined;
    });
  }

  /** Keeps the registration form for `register`; sends nothing and notifies no one. */
  prepareRegister(form: RegistrationForm): void {
    this.registration = { ...form };
    this.registeredEmail = undefined;
  }

  /**
   * Registers a visitor with the form kept by `prepareRegister` and the payment receipt. The new
   * member is signed in and sees the home screen with the course screen of the membership on top.
   * `paymentFree` is the academy's mode of taking no payments, which the calling screen knows.
   */
  async register(
    amount: string | undefined,
    paymentFree: boolean,
    courseId: number | undefined,
    receipt: Blob | undefined,
  ): Promise<void> {
    // Nothing is taken without a payment, so no receipt goes out.
    const picture = paymentFree ? undefined : receipt;
    const form = this.registration;
    await this.#sendSubscription(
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
          this.registeredEmail = form?.email;
          return;
        }
        // The member may exist now while the app cannot tell who: it is a failure, and signing in mends it.
        const user = isSuccess(answer) ? signedInUser(answer.data, 'registration') : undefined;
        if (!user) {
          showSubscriptionFailure(answer);
          return;
        }
        await this.#keepSignedIn(user, form?.password);
        globalNavigator.replaceAllNamed('App');
        void globalNavigator.pushNamed('CourseInfo', { courseId: user.info?.purchase ?? 0 });
      },
    );
  }

  /**
   * Renews the signed-in member's subscription with the chosen payment method and a new receipt,
   * then starts the app afresh.
   */
  async renew(courseId: number | undefined, paymentMethod: string, receipt: Blob | undefined): Promise<void> {
    await this.#sendSubscription(
      'renew',
      this.authToken,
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
        this.renewalSent = true;
        globalNavigator.replaceAllNamed('SplashScreen');
      },
    );
  }

  async getUserBalance(): Promise<void> {
    await this.#whileFlagged(
      'balanceLoading',
      () => getdataauth('balance', this.authToken),
      (answer) => {
        const balance = isJsonObject(answer) ? answer.balance : undefined;
        const usable = typeof balance === 'string' || typeof balance === 'number';
        if (usable) this.balanceText = String(balance);
        this.balanceFailed = !usable;
      },
    );
  }

  async getCompleteAffiliate(): Promise<void> {
    await this.#whileFlagged(
      'affiliateLoading',
      () =>
        Promise.all([
          getdataauth('getCompleteAffiliate', this.authToken),
          parserOnDemand(() => import('@/models/AffilateModel'), 'referrals'),
        ]),
      ([answer, parser]) => {
        const list = parser && listOrNothing(answer, parser.AffilateModel.fromJson, 'AffilateModel');
        this.affiliateList = list ?? [];
        this.affiliateFailed = list === undefined;
      },
    );
  }

  async getLevelsUsers(): Promise<void> {
    await this.#whileFlagged(
      'busy',
      () =>
        Promise.all([
          getdataauth('levels', this.authToken),
          parserOnDemand(() => import('@/models/LevelModel'), 'levels'),
        ]),
      ([answer, parser]) => {
        // The members are under "data"; an answer of another shape gives an empty list.
        this.levelList =
          parser && isJsonObject(answer)
            ? listOrEmpty(answer.data, parser.LevelModel.fromJson, 'LevelModel')
            : [];
      },
    );
  }

  /**
   * Raises `flag` while `request` waits, then hands the answer to `apply` only if the member who
   * asked is still the one signed in: a change for a member who has left must not reach whoever is
   * signed in now. The flag drops, and listeners hear of it, either way.
   */
  async #whileFlagged<T>(
    flag: 'busy' | 'profileSaving' | 'imageUploading' | 'balanceLoading' | 'affiliateLoading',
    request: () => Promise<T>,
    apply: (answer: T) => void,
  ): Promise<void> {
    this[flag] = true;
    this.notifyListeners();
    const session = this.#session;
    const answer = await request();
    if (session === this.#session) apply(answer);
    this[flag] = false;
    this.notifyListeners();
  }

  /**
   * Posts a registration or renewal form and hands its answer, whatever its status, to `handle`,
   * all while `busy` and `subscriptionSent` are set: a new member is kept before the form can be sent
   * again. When no answer came it says "حدث خطأ ما". A second call while one is on its way sends
   * nothing: `busy` is shared with the sign-in and the levels load, and either may clear it early.
   */
  async #sendSubscription(
    path: 'register' | 'renew',
    token: string | undefined,
    form: FormFields,
    handle: (answer: HttpAnswer) => Promise<void> | void,
  ): Promise<void> {
    if (this.subscriptionSent !== undefined) return;
    this.busy = true;
    this.subscriptionSent = 0;
    this.notifyListeners();
    const answer = await postdataWithimage(form, path, token, this.#progressInto('subscriptionSent')).catch(
      (error: unknown) => {
        console.warn(`[state] ${path} not sent: ${errorText(error)}`);
        return undefined;
      },
    );
    if (answer === undefined) globalNavigator.showToast(somethingWentWrong);
    else await handle(answer);
    this.busy = false;
    this.subscriptionSent = undefined;
    this.notifyListeners();
  }

  /** Keeps an upload's sent share in `field`, in whole percents: finer steps would re-draw for nothing. */
  #progressInto(field: 'subscriptionSent' | 'imageUploadSent'): UploadProgress {
    return (share) => {
      if (Math.floor(share * 100) === Math.floor((this[field] ?? 0) * 100)) return;
      this[field] = share;
      this.notifyListeners();
    };
  }

  /**
   * After a sign-in or registration: the new record and token, kept for the next start. Ends once
   * they are written, so a reload or a closed app right after the home screen shows finds the member.
   */
  async #keepSignedIn(user: UserModel, password: string | undefined): Promise<void> {
    if (user.info?.id !== this.currentUser.info?.id) this.#session += 1;
    this.currentUser = user;
    this.authToken = user.token;
    this.#withWatching(({ watchProgress, lessonNotes, savedLessons }) => {
      void watchProgress.useMember(user.info?.id, user.token);
      void lessonNotes.useMember(user.info?.id, user.token);
      void savedLessons.useMember(user.info?.id, user.token);
    });
    await Promise.all([
      keepInStore(stored.user, JSON.stringify(user.toJson())),
      keepInStore(stored.token, JSON.stringify(user.token)),
      password === undefined ? undefined : keepInStore(stored.password, password),
    ]);
  }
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

function isSuccess(answer: HttpAnswer): boolean {
  return answer.status >= 200 && answer.status <= 299;
}

/** The member of a sign-in or registration answer, with its token; nothing when it has none or is garbled. */
function signedInUser(body: unknown, what: string): UserModel | undefined {
  if (!isJsonObject(body) || body.token === undefined || body.token === null) return undefined;
  try {
    return UserModel.fromJson(body);
  } catch (error) {
    console.warn(`[state] ${what} answer not usable: ${errorText(error)}`);
    return undefined;
  }
}

function restoredUser(text: string): UserModel {
  try {
    return UserModel.fromJson(JSON.parse(text));
  } catch (error) {
    throw new LoadError('The saved member could not be read.', { cause: error });
  }
}
