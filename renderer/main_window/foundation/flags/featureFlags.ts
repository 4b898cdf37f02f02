/**
 * The backend's feature-flag record: which games, modes and wallets are offered, their time windows
 * and limits, and a set of switches. The response is checked field by field: a malformed field is
 * left out rather than failing the whole record, and screens treat a missing field as off.
 */
import { z } from 'zod';
import type { Game, GameMode } from '../../../../shared/game';
import { apiClient } from '../api/apiClient';

const amount = z.union([
  z.number(),
  z
    .string()
    .regex(/^-?\d+(\.\d+)?$/)
    .transform(Number),
]);
const optional = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);
const switches = z.record(z.string(), z.boolean());

const timeWindow = z.object({ active: z.boolean(), init: amount, stop: amount });
const rematchOptions = z.object({ disableRematch: z.boolean().optional() });

const featureFlagsSchema = z.object({
  availableGames: optional(switches),
  availableGamemodes: optional(switches),
  gamemodeTimeRestriction: optional(z.record(z.string(), timeWindow)),
  optionsLol1V1: optional(rematchOptions),
  optionsLol2V2: optional(rematchOptions),
  optionsLol5V5: optional(rematchOptions.extend({ flexEnabled: z.boolean().optional() })),
  disableAllRematches: optional(z.boolean()),
  availableWallets: optional(switches),
  eventBonus: optional(z.object({ startDate: z.string(), endDate: z.string() })),
  queueInfo: optional(z.object({ minAmount: amount, maxAmount: amount, amountShortcuts: z.array(amount).catch([]) })),
  subscriptionIsActive: optional(z.boolean()),
  streakActive: optional(z.boolean()),
  zendeskActive: optional(z.boolean()),
  multiplesCoupomForTft: optional(z.boolean()),
  showWinShareButton: optional(z.boolean()),
  allowedRankingProfileOptions: optional(z.array(z.string())),
  bonusRollover: optional(z.object({ enable: z.boolean(), minAmountBonus: amount })),
  rolloverBonusOldUsers: optional(z.object({ minAmountBonus: amount })),
  couponsPayin: optional(z.object({ coupons: z.array(z.unknown()) })),
  payoutPixkey: optional(z.union([z.boolean(), z.record(z.string(), z.unknown())])),
  rewardsConfig: optional(
    z.looseObject({
      oddBoost: z
        .object({ active: z.boolean(), dayOfWeek: z.union([amount, z.array(amount)]) })
        .optional()
        .catch(undefined),
    }),
  ),
  couponExpiresExecutionTimes: optional(z.record(z.string(), z.looseObject({ minutesToUser: amount }))),
  minimumMatchesAndMonthsAgo: optional(z.record(z.string(), z.object({ months: amount, matches: amount }))),
  miruLeagueKillParticipation: optional(amount),
});

export type TimeWindow = z.infer<typeof timeWindow>;

type Parsed = z.infer<typeof featureFlagsSchema>;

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

export function toFeatureFlags(raw: unknown): FeatureFlags {
  const parsed = featureFlagsSchema.safeParse(raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {});
  if (!parsed.success) return {};
  return Object.fromEntries(Object.entries(parsed.data).filter(([, value]) => value !== undefined)) as FeatureFlags;
}

export async function fetchFeatureFlags(): Promise<FeatureFlags> {
  const { data } = await apiClient.get('/feature-flags/');
  return toFeatureFlags(data);
}
