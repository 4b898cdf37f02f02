/** What the header offers under the wallet total: the subscription's days left, "Assine já", or nothing. */
import { UserPermission, type User } from '@foundation/session/user';

const DAY_MS = 86_400_000;

/** Whole days left, counting a started day as one; none once `expiresAt` has passed (or cannot be read). */
export function subscriptionDaysLeft(expiresAt: string | undefined, now: number = Date.now()): number | undefined {
  const end = expiresAt ? Date.parse(expiresAt) : NaN;
  if (!Number.isFinite(end) || end <= now) return undefined;
  return Math.ceil((end - now) / DAY_MS);
}

export const daysLeftText = (days: number) => (days === 1 ? '1 dia grátis restante' : `${days} dias grátis restantes`);

export type SubscriptionPill = { kind: 'days'; days: number } | { kind: 'subscribe' } | { kind: 'none' };

export interface SubscriptionPillInput {
  user: Pick<User, 'permissions' | 'subscriptions'>;
  subscriptionIsActive: boolean | undefined;
  /** The wallet total is above the subscription minimum. */
  aboveMinimum: boolean;
  now?: number;
}

export function subscriptionPill({ user, subscriptionIsActive, aboveMinimum, now }: SubscriptionPillInput): SubscriptionPill {
  const days = subscriptionDaysLeft(user.subscriptions?.[0]?.expiresAt, now);
  if (days !== undefined) return { kind: 'days', days };
  const permissions = user.permissions ?? [];
  const subscriber = permissions.includes(UserPermission.isSubscriber) || permissions.includes(UserPermission.isTrialSubscriber);
  const adult = permissions.includes(UserPermission.isAdult);
  return !subscriber && adult && aboveMinimum && subscriptionIsActive === true ? { kind: 'subscribe' } : { kind: 'none' };
}
