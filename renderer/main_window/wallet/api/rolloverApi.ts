/**
 * The player's rollover: the one in progress, with what is left to wager before its bonus is paid,
 * and whether a deposit could start one now. Read by the wallet, the deposit screens and the
 * rewards center.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiClient } from '../../foundation/api/apiClient';
import { numeric } from '../transactions/transaction';
import { parseAnswer } from './walletApi';

export const RolloverStatus = { PENDING: 'PENDING', FINISHED: 'FINISHED', EXPIRED: 'EXPIRED' } as const;
export type RolloverStatus = (typeof RolloverStatus)[keyof typeof RolloverStatus];

/** "BONUS": the offer to older users; "NORMAL": the welcome rollover of a first deposit. */
export const RolloverType = { BONUS: 'BONUS', NORMAL: 'NORMAL' } as const;
export type RolloverType = (typeof RolloverType)[keyof typeof RolloverType];

const rolloverStatusSchema = z.enum([RolloverStatus.PENDING, RolloverStatus.FINISHED, RolloverStatus.EXPIRED]);
const rolloverTypeSchema = z.enum([RolloverType.BONUS, RolloverType.NORMAL]);

const rolloverSchema = z.object({
  totalAmount: numeric,
  restAmount: numeric,
  bonusAmount: numeric,
  amount: numeric,
  status: rolloverStatusSchema,
  expiresAt: z.iso.datetime({ offset: true, local: true }).transform((text) => new Date(text)),
  type: rolloverTypeSchema,
});

/** Amounts in reais; progress is (`totalAmount` − `restAmount`) of `totalAmount`. */
export type Rollover = z.output<typeof rolloverSchema>;

const rolloverAvailabilitySchema = z.object({ available: z.boolean(), type: rolloverTypeSchema });
export type RolloverAvailability = z.output<typeof rolloverAvailabilitySchema>;

/** Decimal texts become numbers and the expiry a date; other fields of the answer are dropped. */
export async function getCurrentRollover(): Promise<Rollover> {
  return parseAnswer(rolloverSchema, (await apiClient.get('/rollover')).data, 'rollover');
}

export async function getRolloverStatus(): Promise<RolloverAvailability> {
  return parseAnswer(rolloverAvailabilitySchema, (await apiClient.get('/rollover/status')).data, 'rollover status');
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
