import { getdataauth } from '@/constant/connect';
import { isJsonObject } from '@/models/jsonFields';
import { listOrEmpty, listOrNothing } from '../listOrEmpty';
import { parserOnDemand } from '../parserOnDemand';
import type { AccountCall } from './memberContext';

/*
 * The member's referral records, read by the profile and levels screens only: fetched at the first
 * of them, while its flag is up (accountCode.ts).
 */

export const balance: AccountCall<undefined, unknown> = {
  send: ({ state }) => getdataauth('balance', state.authToken),
  take: ({ state }, _given, answer) => {
    const balance = isJsonObject(answer) ? answer.balance : undefined;
    const usable = typeof balance === 'string' || typeof balance === 'number';
    if (usable) state.balanceText = String(balance);
    state.balanceFailed = !usable;
  },
};

const affiliateParser = () => parserOnDemand(() => import('@/models/AffilateModel'), 'referrals');

export const affiliates: AccountCall<undefined, [unknown, Awaited<ReturnType<typeof affiliateParser>>]> = {
  send: ({ state }) => Promise.all([getdataauth('getCompleteAffiliate', state.authToken), affiliateParser()]),
  take: ({ state }, _given, [answer, parser]) => {
    const list = parser && listOrNothing(answer, parser.AffilateModel.fromJson, 'AffilateModel');
    state.affiliateList = list ?? [];
    state.affiliateFailed = list === undefined;
  },
};

const levelParser = () => parserOnDemand(() => import('@/models/LevelModel'), 'levels');

export const levels: AccountCall<undefined, [unknown, Awaited<ReturnType<typeof levelParser>>]> = {
  send: ({ state }) => Promise.all([getdataauth('levels', state.authToken), levelParser()]),
  take: ({ state }, _given, [answer, parser]) => {
    // The members are under "data"; an answer of another shape gives an empty list.
    state.levelList =
      parser && isJsonObject(answer)
        ? listOrEmpty(answer.data, parser.LevelModel.fromJson, 'LevelModel')
        : [];
  },
};
