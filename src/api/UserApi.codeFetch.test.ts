/*
 * Makes the import of the referral code fail and checks that both reads which need it still end:
 * loading lowered, failed raised, a toast shown, and no rejection reaching the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalNavigator } from '@/navigation/globalNavigator';
import { memoryKeyStore } from '../../tests/unit/memoryKeyStore';
import { noCourseDetails } from '../../tests/unit/noCourseDetails';
import { UserApi } from './UserApi';

// The referral reads' code fails to come, as when the line drops before their first call.
vi.mock('./user/referrals', () => {
  // Throwing in the factory makes the import of this module reject. UserApi itself still loads,
  // because it asks for the module at the first referral read and not at its own start.
  throw new Error('the line dropped');
});

beforeEach(() => {
  vi.spyOn(globalNavigator, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a referral read whose code does not come', () => {
  it.each([
    ['the balance', (userApi: UserApi) => userApi.getUserBalance(), 'balanceLoading', 'balanceFailed'],
    [
      'the referrals',
      (userApi: UserApi) => userApi.getCompleteAffiliate(),
      'affiliateLoading',
      'affiliateFailed',
    ],
  ] as const)(
    'ends the wait for %s, says so, and leaves it failed so its screen offers to try again',
    async (_case, read, loading, failed) => {
      const userApi = new UserApi(memoryKeyStore().keyStore, noCourseDetails);
      // Must resolve: a rejection here would fail the test before the flags are looked at.
      await read(userApi);
      expect([userApi[loading], userApi[failed]]).toEqual([false, true]);
      expect(globalNavigator.showToast).toHaveBeenCalledWith('حدث خطأ ما');
    },
  );
});
