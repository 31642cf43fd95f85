import { expiredText, subscriptionStatus } from '@/models/subscriptionStatus';

/** Why a course's lessons are closed to the one looking, from the course detail's status and expiry. */
export type LockedReason = 'visitor' | 'pending' | 'expired';

/** Undefined while the lessons play (an active subscription that has not ended). */
export function lockedReason(status: string, expire: string): LockedReason | undefined {
  if (status === subscriptionStatus.pending) return 'pending';
  if (status === subscriptionStatus.active) return expire === expiredText ? 'expired' : undefined;
  return 'visitor';
}

/** Told when a closed lesson is tapped: how to get it. */
export const lockedLessonText: Record<LockedReason, string> = {
  visitor: 'اشترك في الكورس لمشاهدة هذا الدرس: اضغط «شراء الان» في الأسفل.',
  pending: 'يُفتح هذا الدرس بعد موافقة الأكاديمية على دفعتك.',
  expired: 'جدد اشتراكك لمشاهدة هذا الدرس.',
};

/** The line on the course page when a members' screen sent the member here instead. */
export const detourText: Record<LockedReason, string> = {
  visitor: 'هذا القسم للمشتركين الفعالين: اشترك في الكورس لتصل إليه.',
  pending: 'هذا القسم للمشتركين الفعالين، ويُفتح لك بعد تفعيل اشتراكك.',
  expired: 'هذا القسم للمشتركين الفعالين: جدد اشتراكك لتصل إليه.',
};
