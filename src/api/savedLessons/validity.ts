import { expiredText, subscriptionStatus } from '@/models/subscriptionStatus';
import type { SubscriptionConfirmation } from '@/platform/lessonVault/types';

export type { SubscriptionConfirmation };

/** Why saved lessons do not play: the subscription is not active, or it has not been confirmed lately. */
export type SavedLessonsLock = 'renew' | 'connect';

export const lockTexts: Record<SavedLessonsLock, string> = {
  renew: 'جدد اشتراكك',
  connect: 'اتصل بالإنترنت للتحقق',
};

/** How long saved lessons play without the backend confirming the subscription again. */
export const confirmationLifeMs = 7 * 24 * 60 * 60 * 1000;
/** A confirmation this far in the device's future means its clock was put back. */
const clockSlackMs = 5 * 60 * 1000;

const noEnd = '--';

/** The end of the subscription's last day (the backend gives the day in UTC), or nothing for none. */
function subscriptionEnd(expire: string): number | undefined {
  if (expire === noEnd) return Infinity;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(expire);
  if (!day) return undefined;
  const end = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]) + 1) - 1;
  return Number.isFinite(end) ? end : undefined;
}

/** Until when (epoch ms) saved lessons may play; 0 when they may not at all. */
export function playableUntil(confirmation: SubscriptionConfirmation | undefined): number {
  if (!confirmation || confirmation.status !== subscriptionStatus.active) return 0;
  if (confirmation.expire === expiredText) return 0;
  const end = subscriptionEnd(confirmation.expire);
  // An end the app cannot read grants nothing rather than everything.
  if (end === undefined) return 0;
  return Math.min(confirmation.confirmedAt + confirmationLifeMs, end);
}

/** Why saved lessons are locked at `now`, or nothing while they play. */
export function lockAt(
  confirmation: SubscriptionConfirmation | undefined,
  now: number,
): SavedLessonsLock | undefined {
  const until = playableUntil(confirmation);
  if (!confirmation || until === 0) return 'renew';
  if (confirmation.confirmedAt > now + clockSlackMs) return 'connect';
  if (now < until) return undefined;
  return until < confirmation.confirmedAt + confirmationLifeMs ? 'renew' : 'connect';
}
