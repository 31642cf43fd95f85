import type { KeyStore } from '@/constant/keyStore';
import type { AffilateModel } from '@/models/AffilateModel';
import type { LevelModel } from '@/models/LevelModel';
import { UserModel, type Info } from '@/models/UserModel';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import type { FollowCourseDetails } from './courseDetailRead';
import type { PlayerChoices } from './PlayerChoices';
import type { LessonNotes } from './lessonNotes/LessonNotes';
import type { SavedLessons } from './savedLessons/SavedLessons';
import type { WatchProgress } from './watchProgress/WatchProgress';
import {
  accountEdits,
  behindOverlay,
  subscription,
  whileFlaggedCall,
  whileReading,
} from './user/accountCode';
import type { MemberContext, RegistrationForm, UserState } from './user/memberContext';
import { MemberWatching } from './user/memberWatching';
import * as congratulation from './user/congratulation';
import * as session from './user/session';

export type { RegistrationForm };

/**
 * The member's session and membership, shared by every screen for the whole run. Its jobs live in
 * user/: the session, the account's edits, the membership, the referrals and the congratulation;
 * this holds what the screens read.
 */
export class UserApi extends ChangeNotifier implements UserState {
  readonly #watching: MemberWatching;
  readonly #member: MemberContext;

  /**
   * `keyStore` keeps the member, the token and the password between runs; the saved lessons follow
   * the course details `followCourseDetails` tells of (the academy's state object's).
   */
  constructor(keyStore: KeyStore, followCourseDetails: FollowCourseDetails) {
    super();
    this.#watching = new MemberWatching(followCourseDetails);
    this.#member = {
      state: this,
      keyStore,
      session: 0,
      silentSignInRunning: false,
      withWatching: (step) => this.#watching.withParts(step),
    };
  }

  /** Where the signed-in member left each video; only once `fetchWatchingCode` has ended. */
  get watchProgress(): WatchProgress {
    return this.#watching.parts().watchProgress;
  }

  /** The signed-in member's notes at moments of lessons; only once `fetchWatchingCode` has ended. */
  get lessonNotes(): LessonNotes {
    return this.#watching.parts().lessonNotes;
  }

  /** The lessons the signed-in member saved for offline viewing; only once `fetchWatchingCode` has ended. */
  get savedLessons(): SavedLessons {
    return this.#watching.parts().savedLessons;
  }

  /** The quality and speed the member last chose in the player; only once `fetchWatchingCode` has ended. */
  get playerChoices(): PlayerChoices {
    return this.#watching.parts().playerChoices;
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

  /** The silent sign-in of the start, until it ends (a page opened by its address may wait for it). */
  silentSignIn: Promise<void> = Promise.resolve();

  initUser(): Promise<void> {
    return session.initUser(this.#member);
  }

  profileWithSubscription(): Promise<Info | undefined> {
    return session.profileWithSubscription(this.#member);
  }

  login(password: string | undefined, email: string | undefined, background = false): Promise<void> {
    return session.login(this.#member, password, email, background);
  }

  logout(): void {
    session.logout(this.#member);
  }

  rememberedPassword(): Promise<string | undefined> {
    return session.rememberedPassword(this.#member);
  }

  deleteAccount(): Promise<string | undefined> {
    return behindOverlay(this.#member, (code) => code.accountDeletion, undefined);
  }

  forgetpass(email: string): Promise<void> {
    return behindOverlay(this.#member, (code) => code.passwordReminder, email);
  }

  async changepassword(confirmPassword: string, oldPassword: string, newPassword: string): Promise<void> {
    await (await accountEdits())?.changepassword(this.#member, confirmPassword, oldPassword, newPassword);
  }

  updateUserinfo(address: string, email: string, name: string, phone: string): Promise<void> {
    // Cleared as the save starts, so the form never shows the last refusal while this one is on its way.
    this.profileEmailTaken = undefined;
    return whileFlaggedCall(this.#member, 'profileSaving', accountEdits, (code) => code.profileSave, {
      address,
      email,
      name,
      phone,
    });
  }

  updateProfileImage(picture: Blob): Promise<void> {
    // The share shows from the upload's start, the wait for its code included.
    this.imageUploadSent = 0;
    return whileFlaggedCall(
      this.#member,
      'imageUploading',
      accountEdits,
      (code) => code.pictureUpload,
      picture,
    );
  }

  /** Keeps the registration form for `register`; sends nothing and notifies no one. */
  prepareRegister(form: RegistrationForm): void {
    this.registration = { ...form };
    this.registeredEmail = undefined;
  }

  register(
    amount: string | undefined,
    paymentFree: boolean,
    courseId: number | undefined,
    receipt: Blob | undefined,
  ): Promise<void> {
    return subscription(this.#member, (code) =>
      code.register(this.#member, amount, paymentFree, courseId, receipt),
    );
  }

  renew(courseId: number | undefined, paymentMethod: string, receipt: Blob | undefined): Promise<void> {
    return subscription(this.#member, (code) => code.renew(this.#member, courseId, paymentMethod, receipt));
  }

  getUserBalance(): Promise<void> {
    return whileReading(this.#member, 'balanceLoading', (code) => code.balance, 'balanceFailed');
  }

  getCompleteAffiliate(): Promise<void> {
    return whileReading(this.#member, 'affiliateLoading', (code) => code.affiliates, 'affiliateFailed');
  }

  getLevelsUsers(): Promise<void> {
    return whileReading(this.#member, 'busy', (code) => code.levels);
  }

  seemycong(): Promise<void> {
    return congratulation.seemycong(this.#member);
  }

  closeCongratulation(): void {
    congratulation.closeCongratulation(this.#member);
  }
}
