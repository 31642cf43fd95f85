import { getdataauth } from '@/constant/connect';
import type { MemberContext } from './memberContext';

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
