import type { KeyStore } from '@/constant/keyStore';
import type { AffilateModel } from '@/models/AffilateModel';
import type { LevelModel } from '@/models/LevelModel';
import type { UserModel } from '@/models/UserModel';
import type { WatchingParts } from '../watchingParts';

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

/** What screens read of the member (the fields of `UserApi`), which the member's jobs write. */
export interface UserState {
  authToken: string | undefined;
  busy: boolean;
  currentUser: UserModel;
  profileSaving: boolean;
  imageUploading: boolean;
  balanceText: string;
  balanceLoading: boolean;
  affiliateList: AffilateModel[];
  affiliateLoading: boolean;
  balanceFailed: boolean;
  affiliateFailed: boolean;
  levelList: LevelModel[];
  registration: RegistrationForm | undefined;
  registeredEmail: string | undefined;
  profileEmailTaken: string | undefined;
  subscriptionSent: number | undefined;
  renewalSent: boolean;
  imageUploadSent: number | undefined;
  silentSignIn: Promise<void>;
  notifyListeners(): void;
}

/** What `UserApi` hands each of its jobs. */
export interface MemberContext {
  readonly state: UserState;
  readonly keyStore: KeyStore;
  /**
   * Counts sign-outs and changes of member. An answer that arrives after the member who asked has
   * left must not reach whoever is signed in now; the silent sign-in of the same member keeps it.
   */
  session: number;
  /** The silent sign-in of the start is on its way (`state.silentSignIn`). */
  silentSignInRunning: boolean;
  /** Takes `step` now when the watching parts are there, else as soon as their code is, without fetching it. */
  withWatching(step: (parts: WatchingParts) => void): void;
}

/** A call on the member's account in two steps: its request, then what the answer changes. */
export interface AccountCall<Given, Answer, Outcome = void> {
  send(member: MemberContext, given: Given): Promise<Answer>;
  take(member: MemberContext, given: Given, answer: Answer): Outcome;
}

export type Flag = 'busy' | 'profileSaving' | 'imageUploading' | 'balanceLoading' | 'affiliateLoading';

/**
 * Raises `flag` while `request` waits, then hands the answer to `apply` only if the member who
 * asked is still the one signed in: a change for a member who has left must not reach whoever is
 * signed in now. The flag drops, and listeners hear of it, either way.
 */
export async function whileFlagged<T>(
  member: MemberContext,
  flag: Flag,
  request: () => Promise<T>,
  apply: (answer: T) => void,
): Promise<void> {
  const { state } = member;
  state[flag] = true;
  state.notifyListeners();
  const session = member.session;
  const answer = await request();
  if (session === member.session) apply(answer);
  state[flag] = false;
  state.notifyListeners();
}

export const somethingWentWrong = 'حدث خطأ ما';
