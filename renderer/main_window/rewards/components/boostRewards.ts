/**
 * The weekly boost modal's rules apart from its drawing: which view shows, the claim day's names and
 * articles, the expiry of claimed boosts and the properties of the claim's analytics event.
 */
import { addDays, format } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import { fromCents, toCents } from '@common/money/cents';
import type { FeatureFlags } from '@foundation/flags/featureFlags';
import type { BoostRewards } from '@rewards/api/rewardsApi';

export type BoostView = 'loading' | 'closed' | 'claim' | 'missed' | 'progress';

export interface BoostViewSources {
  boost: BoostRewards | undefined;
  boostFailed: boolean;
  flags: FeatureFlags | undefined;
  flagsFailed: boolean;
}

/**
 * "closed" is a loading view that can never turn into another one (the boost off, or a source that
 * failed and is not tried again): the modal then closes instead of spinning for good.
 */
export function boostView({ boost, boostFailed, flags, flagsFailed }: BoostViewSources): BoostView {
  if (boostFailed || flagsFailed) return 'closed';
  if (flags && flags.rewardsConfig?.oddBoost?.active !== true) return 'closed';
  if (!boost || !flags) return 'loading';
  if (!boost.isReclaimDay) return 'progress';
  return boost.availableBoosts > 0 ? 'claim' : 'missed';
}

/** The flag's claim day; a list names it first. */
export function claimDay(flags: FeatureFlags | undefined): number | undefined {
  const day = flags?.rewardsConfig?.oddBoost?.dayOfWeek;
  return Array.isArray(day) ? day[0] : day;
}

const weekdayIndex = (day: number) => (((Math.trunc(day) % 7) + 7) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** "quarta-feira" for 3; with −1 the day before (7 and 0 are Sunday, so −1 of 0 is Saturday). */
export function weekdayName(day: number | undefined, offset = 0): string | undefined {
  if (day === undefined || !Number.isFinite(day)) return undefined;
  return ptBR.localize.day(weekdayIndex(day + offset), { width: 'wide' });
}

/** Sunday and Saturday are "Todo"; every other day "Toda". */
export function weekdayArticle(day: number): 'Todo' | 'Toda' {
  const index = weekdayIndex(day);
  return index === 0 || index === 6 ? 'Todo' : 'Toda';
}

const FALLBACK_DAY = 3;

export interface ClaimDayLines {
  /** "Toda quarta-feira". */
  weekday: string;
  /** "toda terça-feira"; none without a claim day. */
  counted: string | undefined;
}

export function claimDayLines(day: number | undefined): ClaimDayLines {
  const name = weekdayName(day);
  const before = weekdayName(day, -1);
  return {
    weekday: `${weekdayArticle(name ? day! : FALLBACK_DAY)} ${name ?? weekdayName(FALLBACK_DAY)!}`,
    counted: before ? `${weekdayArticle(day! - 1).toLowerCase()} ${before}` : undefined,
  };
}

/** Claimed boosts last seven days from today, counted on this computer's calendar. */
export const boostExpiryText = (now: Date) => `Esse boost expira em ${format(addDays(now, 7), 'dd/MM/yyyy')}.`;

/** "Reward Claimed" of the boost data shown when the claim was pressed; the total is exact to the centavo. */
export function rewardClaimedProperties({ availableBoosts, amountPerBoost, amountToNextBoost }: BoostRewards) {
  return {
    reward: 'oddBoost',
    boost_quantity: availableBoosts,
    value_per_boost: amountPerBoost,
    total_value: fromCents(availableBoosts * toCents(amountPerBoost) + toCents(amountToNextBoost)),
  };
}
