import type { MemberRow } from '../db/rows';

export type SubscriptionState = 'pending' | 'active' | 'expired';

/** An active subscription whose end has passed counts as expired without anyone having to mark it. */
export function subscriptionState(
  member: Pick<MemberRow, 'purchase_status' | 'expires_at'>,
  now = new Date(),
): SubscriptionState {
  if (member.purchase_status !== 'active') return member.purchase_status;
  if (member.expires_at !== null && new Date(member.expires_at).getTime() <= now.getTime()) return 'expired';
  return 'active';
}
