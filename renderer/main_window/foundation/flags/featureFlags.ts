/**
 * The backend's feature-flag record: which games, modes and wallets are offered, their time windows
 * and limits, and a set of switches. The response is checked field by field: a malformed field is
 * left out rather than failing the whole record, and screens treat a missing field as off; a body
 * that is no record, or a money limit that is no number, fails the fetch.
 */
import type { Game, GameMode } from '@shared/game';
import { isRecord, readAmount, recordAnswer } from '@common/api/answerShape';
import { apiClient } from '@foundation/api/apiClient';

// A check returns the value it accepts (possibly rewritten) and throws on anything else; kept this
// small so the flag record is checked without a schema library in the page's first load.
type Check<T> = (value: unknown) => T;
type Out<C> = C extends Check<infer T> ? T : never;

class Malformed extends Error {}
const fail = (): never => {
  throw new Malformed();
};

const bool: Check<boolean> = (v) => (typeof v === 'boolean' ? v : fail());
const text: Check<string> = (v) => (typeof v === 'string' ? v : fail());
const unknownValue: Check<unknown> = (v) => v;
/** A number, or a numeric text read as one. */
const amount: Check<number> = (v) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)) return Number(v);
  return fail();
};
/** Reais; one that is present but no number fails the whole record, past every fallback below. */
const money: Check<number> = (v) => readAmount(v, 'feature flags') ?? fail();
const maybe =
  <T>(check: Check<T>): Check<T | undefined> =>
  (v) =>
    v === undefined ? undefined : check(v);
/** The check, or `fallback` where it fails. */
const orElse =
  <T, F>(check: Check<T>, fallback: F): Check<T | F> =>
  (v) => {
    try {
      return check(v);
    } catch (error) {
      if (error instanceof Malformed) return fallback;
      throw error;
    }
  };
const either =
  <A, B>(a: Check<A>, b: Check<B>): Check<A | B> =>
  (v) =>
    orElse(a, undefined)(v) ?? b(v);
const list =
  <T>(item: Check<T>): Check<T[]> =>
  (v) =>
    Array.isArray(v) ? v.map(item) : fail();
const mapOf =
  <T>(item: Check<T>): Check<Record<string, T>> =>
  (v) =>
    isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, item(x)])) : fail();
type Shape = Record<string, Check<unknown>>;
type ShapeOut<S extends Shape> = { [K in keyof S as undefined extends Out<S[K]> ? never : K]: Out<S[K]> } & {
  [K in keyof S as undefined extends Out<S[K]> ? K : never]?: Out<S[K]>;
};
/** The fields of `shape`, checked; other fields are dropped, or kept when `loose`. */
const record =
  <S extends Shape>(shape: S, loose = false): Check<ShapeOut<S>> =>
  (v) => {
    if (!isRecord(v)) return fail();
    const out: Record<string, unknown> = loose ? { ...v } : {};
    for (const [key, check] of Object.entries(shape)) {
      const value = check(v[key]);
      if (value !== undefined || key in v) out[key] = value;
    }
    return out as ShapeOut<S>;
  };
/** A field of the record: left out when missing or malformed. */
const optional = <T>(check: Check<T>): Check<T | undefined> => orElse(maybe(check), undefined);
const switches = mapOf(bool);

const timeWindow = record({ active: bool, init: amount, stop: amount });
const rematchShape = { disableRematch: maybe(bool) };

const featureFlagsCheck = record({
  availableGames: optional(switches),
  availableGamemodes: optional(switches),
  gamemodeTimeRestriction: optional(mapOf(timeWindow)),
  optionsLol1V1: optional(record(rematchShape)),
  optionsLol2V2: optional(record(rematchShape)),
  optionsLol5V5: optional(record({ ...rematchShape, flexEnabled: maybe(bool) })),
  disableAllRematches: optional(bool),
  availableWallets: optional(switches),
  eventBonus: optional(record({ startDate: text, endDate: text })),
  queueInfo: optional(record({ minAmount: money, maxAmount: money, amountShortcuts: orElse(list(money), [] as number[]) })),
  subscriptionIsActive: optional(bool),
  streakActive: optional(bool),
  zendeskActive: optional(bool),
  multiplesCoupomForTft: optional(bool),
  showWinShareButton: optional(bool),
  allowedRankingProfileOptions: optional(list(text)),
  bonusRollover: optional(record({ enable: bool, minAmountBonus: money })),
  rolloverBonusOldUsers: optional(record({ minAmountBonus: money })),
  couponsPayin: optional(record({ coupons: list(unknownValue) })),
  payoutPixkey: optional(either(bool, mapOf(unknownValue))),
  rewardsConfig: optional(record({ oddBoost: optional(record({ active: bool, dayOfWeek: either(amount, list(amount)) })) }, true)),
  couponExpiresExecutionTimes: optional(mapOf(record({ minutesToUser: amount }, true))),
  minimumMatchesAndMonthsAgo: optional(mapOf(record({ months: amount, matches: amount }))),
  miruLeagueKillParticipation: optional(amount),
});

export type TimeWindow = Out<typeof timeWindow>;

type Parsed = Out<typeof featureFlagsCheck>;

/** The record of the flag query; maps keyed by game or mode hold only the keys the backend sent. */
export interface FeatureFlags extends Omit<
  Parsed,
  'availableGames' | 'availableGamemodes' | 'gamemodeTimeRestriction' | 'couponExpiresExecutionTimes' | 'minimumMatchesAndMonthsAgo'
> {
  availableGames?: Partial<Record<Game, boolean>>;
  availableGamemodes?: Partial<Record<GameMode, boolean>>;
  gamemodeTimeRestriction?: Partial<Record<GameMode, TimeWindow>>;
  couponExpiresExecutionTimes?: Partial<Record<GameMode, { minutesToUser: number }>>;
  minimumMatchesAndMonthsAgo?: Partial<Record<GameMode, { months: number; matches: number }>>;
}

/** A body that is no record fails: every switch would otherwise read as off. */
export function toFeatureFlags(raw: unknown): FeatureFlags {
  const parsed = featureFlagsCheck(recordAnswer(raw, 'feature flags'));
  return Object.fromEntries(Object.entries(parsed).filter(([, value]) => value !== undefined)) as FeatureFlags;
}

export async function fetchFeatureFlags(): Promise<FeatureFlags> {
  const { data } = await apiClient.get('/feature-flags/');
  return toFeatureFlags(data);
}
