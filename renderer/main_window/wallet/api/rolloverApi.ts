/**
 * The player's rollover: the one in progress, with what is left to wager before its bonus is paid,
 * and whether a deposit could start one now. Read by the wallet, the deposit screens and the
 * rewards center.
 */
import { useQuery } from '@tanstack/react-query';
import { isValid, parseISO } from 'date-fns';
import { z } from 'zod';
import { apiClient } from '@foundation/api/apiClient';
import { absent, amount, optionalAmount, recordOf } from '@foundation/api/parseBody';

export const RolloverStatus = { PENDING: 'PENDING', FINISHED: 'FINISHED', EXPIRED: 'EXPIRED' } as const;
export type RolloverStatus = (typeof RolloverStatus)[keyof typeof RolloverStatus];

/** "BONUS": the offer to older users; "NORMAL": the welcome rollover of a first deposit. */
export const RolloverType = { BONUS: 'BONUS', NORMAL: 'NORMAL' } as const;
export type RolloverType = (typeof RolloverType)[keyof typeof RolloverType];

/** Status and type are copied as they are: a value this client does not know still reaches the screens. */
const asItIs = <T extends string>() => absent(z.string()).catch(undefined) as z.ZodType<T | (string & {}) | undefined>;

/**
 * The expiry as the backend writes it: a date-time with or without its offset, with "T" or a space,
 * or a date alone (that day, in the computer's zone). One that reads as no date is dropped alone.
 */
const expiryDate = z
  .unknown()
  .optional()
  .transform((value): Date | undefined => {
    if (value === undefined || value === null) return undefined;
    const date = typeof value === 'string' ? parseISO(value.trim()) : undefined;
    if (date && isValid(date)) return date;
    console.warn('[rollover]: an expiry that reads as no date dropped.');
    return undefined;
  });

const rolloverSchema = z.object({
  totalAmount: amount,
  restAmount: amount,
  bonusAmount: amount,
  /** Kept in the record; no screen shows it. */
  amount: optionalAmount,
  status: asItIs<RolloverStatus>(),
  expiresAt: expiryDate,
  type: asItIs<RolloverType>(),
});

/** Amounts in reais; progress is (`totalAmount` − `restAmount`) of `totalAmount`. */
export type Rollover = z.output<typeof rolloverSchema>;

const rolloverAvailabilitySchema = z.object({ available: z.boolean(), type: asItIs<RolloverType>() });
export type RolloverAvailability = z.output<typeof rolloverAvailabilitySchema>;

/** Decimal texts become numbers and the expiry a date; other fields of the answer are dropped. */
export async function getCurrentRollover(): Promise<Rollover> {
  return recordOf(rolloverSchema, (await apiClient.get('/rollover')).data, 'rollover');
}

export async function getRolloverStatus(): Promise<RolloverAvailability> {
  return recordOf(rolloverAvailabilitySchema, (await apiClient.get('/rollover/status')).data, 'rollover status');
}

export const ROLLOVER_STALE_TIME_MS = 300_000;
export const CURRENT_ROLLOVER_QUERY_KEY = ['current-rollover'] as const;
export const ROLLOVER_STATUS_QUERY_KEY = ['status-rollover'] as const;

/** No retry: without an answer the screens show no rollover and ask no confirmation. */
export function useCurrentRollover() {
  return useQuery({
    queryKey: CURRENT_ROLLOVER_QUERY_KEY,
    queryFn: getCurrentRollover,
    staleTime: ROLLOVER_STALE_TIME_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}

export function useRolloverStatus() {
  return useQuery({
    queryKey: ROLLOVER_STATUS_QUERY_KEY,
    queryFn: getRolloverStatus,
    staleTime: ROLLOVER_STALE_TIME_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}
