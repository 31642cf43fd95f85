/**
 * What the backend says about a member's access to a course: the course detail's "status" and the
 * member record's `purchase_status` (where "expired" says a subscription has ended). Any other text
 * grants nothing.
 */
export const subscriptionStatus = {
  notAuth: 'not auth',
  pending: 'pending',
  active: 'active',
  expired: 'expired',
} as const;

/** The course detail's expiry text once the subscription has ended; its status still says "active". */
export const expiredText = 'منتهي';

/** Whether the course's videos play: an active subscription that has not ended. */
export function canWatch(status: string, expire: string): boolean {
  return status === subscriptionStatus.active && expire !== expiredText;
}
