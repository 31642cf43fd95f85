import { errorText } from '@/constant/errorText';
import { closeLoading, showLoading } from '@/constant/server';
import { globalNavigator } from '@/navigation/globalNavigator';
import type * as AccountEditsModule from './accountEdits';
import {
  somethingWentWrong,
  whileFlagged,
  type AccountCall,
  type Flag,
  type MemberContext,
} from './memberContext';
import type * as MembershipModule from './membership';
import type * as ReferralsModule from './referrals';

/*
 * The account's edits, the membership forms and the referral reads are no part of the home's first
 * paint, so their code is fetched at the first of them. Each operation's guard (the busy overlay,
 * its flag) rises here, before the wait for the code: a second press meanwhile does nothing, and
 * screens see the same states in the same order as if the code had been there all along.
 */

type AccountEdits = typeof AccountEditsModule;
type Membership = typeof MembershipModule;
type Referrals = typeof ReferralsModule;

/** The code `load` fetches; a failed fetch (the line dropped) is said as a request without an answer is. */
async function fetched<Code>(load: () => Promise<Code>): Promise<Code | undefined> {
  try {
    return await load();
  } catch (error) {
    console.warn(`[state] code not fetched: ${errorText(error)}`);
    globalNavigator.showToast(somethingWentWrong);
    return undefined;
  }
}

/**
 * `fetched`, one fetch for the calls that wait for it together, so they go on in the order they were
 * made (the profile's reads, sent in order); after a failure the next call fetches again.
 */
function fetchedOnce<Code>(load: () => Promise<Code>): () => Promise<Code | undefined> {
  let fetching: Promise<Code | undefined> | undefined;
  return () =>
    (fetching ??= fetched(load).then((code) => {
      if (code === undefined) fetching = undefined;
      return code;
    }));
}

/** The edits' code, fetched by the first edit (the password change takes no guard before it). */
export const accountEdits: () => Promise<AccountEdits | undefined> = fetchedOnce(
  () => import('./accountEdits'),
);

/** Runs the edit `pick` names with the busy overlay up from the start to the answer. */
export async function behindOverlay<Given, Answer, Outcome>(
  member: MemberContext,
  pick: (code: AccountEdits) => AccountCall<Given, Answer, Outcome>,
  given: Given,
): Promise<Outcome | undefined> {
  showLoading();
  const code = await accountEdits();
  if (!code) {
    closeLoading();
    return undefined;
  }
  const edit = pick(code);
  const answer = await edit.send(member, given);
  closeLoading();
  return edit.take(member, given, answer);
}

/** The referral reads' code, fetched by the first of them. */
const referralReads: () => Promise<Referrals | undefined> = fetchedOnce(() => import('./referrals'));

/**
 * Runs the referral read `pick` names while `flag` is raised. A read whose code did not come ends as
 * `failed` names, so its screen offers to try again.
 */
export function whileReading<Answer>(
  member: MemberContext,
  flag: Flag,
  pick: (code: Referrals) => AccountCall<undefined, Answer>,
  failed?: 'balanceFailed' | 'affiliateFailed',
): Promise<void> {
  return whileFlaggedCall(member, flag, referralReads, pick, undefined, ({ state }) => {
    if (failed) state[failed] = true;
  });
}

/**
 * Runs the call `pick` names in the code `load` fetches, while `flag` is raised (`whileFlagged`), from
 * the start to its end. `withoutCode` says what a call whose code did not come leaves behind (a read
 * that failed, so its screen offers to try again).
 */
export function whileFlaggedCall<Code, Given, Answer>(
  member: MemberContext,
  flag: Flag,
  load: () => Promise<Code | undefined>,
  pick: (code: Code) => AccountCall<Given, Answer>,
  given: Given,
  withoutCode: (member: MemberContext) => void = () => undefined,
): Promise<void> {
  return whileFlagged(
    member,
    flag,
    async () => {
      const code = await load();
      const call = code && pick(code);
      return call && { call, answer: await call.send(member, given) };
    },
    (sent) => (sent ? sent.call.take(member, given, sent.answer) : withoutCode(member)),
  );
}

const membershipCode: () => Promise<Membership | undefined> = fetchedOnce(() => import('./membership'));

/**
 * Sends a registration or renewal through `send`, all while `busy` and `subscriptionSent` are set:
 * a new member is kept before the form can be sent again. A second call while one is on its way
 * sends nothing: `busy` is shared with the sign-in and the levels load, and either may clear it early.
 */
export async function subscription(
  member: MemberContext,
  send: (code: Membership) => Promise<void>,
): Promise<void> {
  const { state } = member;
  if (state.subscriptionSent !== undefined) return;
  state.busy = true;
  state.subscriptionSent = 0;
  state.notifyListeners();
  const code = await membershipCode();
  if (code) await send(code);
  state.busy = false;
  state.subscriptionSent = undefined;
  state.notifyListeners();
}
