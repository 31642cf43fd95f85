import { getdataauth } from '@/constant/connect';
import { isJsonObject } from '@/models/jsonFields';
import { listOrEmpty, listOrNothing } from '../listOrEmpty';
import { parserOnDemand } from '../parserOnDemand';
import { whileFlagged, type MemberContext } from './memberContext';

export async function getUserBalance(member: MemberContext): Promise<void> {
  const { state } = member;
  await whileFlagged(
    member,
    'balanceLoading',
    () => getdataauth('balance', state.authToken),
    (answer) => {
      const balance = isJsonObject(answer) ? answer.balance : undefined;
      const usable = typeof balance === 'string' || typeof balance === 'number';
      if (usable) state.balanceText = String(balance);
      state.balanceFailed = !usable;
    },
  );
}

export async function getCompleteAffiliate(member: MemberContext): Promise<void> {
  const { state } = member;
  await whileFlagged(
    member,
    'affiliateLoading',
    () =>
      Promise.all([
        getdataauth('getCompleteAffiliate', state.authToken),
        parserOnDemand(() => import('@/models/AffilateModel'), 'referrals'),
      ]),
    ([answer, parser]) => {
      const list = parser && listOrNothing(answer, parser.AffilateModel.fromJson, 'AffilateModel');
      state.affiliateList = list ?? [];
      state.affiliateFailed = list === undefined;
    },
  );
}

export async function getLevelsUsers(member: MemberContext): Promise<void> {
  const { state } = member;
  await whileFlagged(
    member,
    'busy',
    () =>
      Promise.all([
        getdataauth('levels', state.authToken),
        parserOnDemand(() => import('@/models/LevelModel'), 'levels'),
      ]),
    ([answer, parser]) => {
      // The members are under "data"; an answer of another shape gives an empty list.
      state.levelList =
        parser && isJsonObject(answer)
          ? listOrEmpty(answer.data, parser.LevelModel.fromJson, 'LevelModel')
          : [];
    },
  );
}

/** Tells the backend the member has seen the congratulation for a new rank. */
export async function seemycong(member: MemberContext): Promise<void> {
  await getdataauth('seemycong', member.state.authToken);
}

/** The member has closed the greeting: tell the backend, and drop it from this run's record. */
export function closeCongratulation(member: MemberContext): void {
  void seemycong(member);
  // The stored member keeps no rank fields, so only the copy in memory changes.
  const info = member.state.currentUser.info;
  if (info) info.see_cong = 'yes';
  member.state.notifyListeners();
}
