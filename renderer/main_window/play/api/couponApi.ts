/**
 * Coupon calls: the challenge list, the stake rules, the odds of a combination, placing and
 * cancelling a zorv, and the CS2 demo retry.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { GameMode } from '@shared/game';
import { apiClient } from '@foundation/api/apiClient';
import { apiPath } from './paths';
import type { ChallengeCombination, CouponAmountInfos, CouponChallenge, CouponCreateRequest } from '@foundation/records/records';
import { parseAmountInfos, parseChallenges, parseCombination } from './couponSchemas';

export async function getChallenges(gameMode: GameMode): Promise<CouponChallenge[]> {
  return parseChallenges((await apiClient.get<unknown>(apiPath('coupon', 'challenges', gameMode))).data);
}

/** The confirmation is the realtime "COUPON_CREATED", not this answer. */
export function createCoupon(request: CouponCreateRequest) {
  return apiClient.post('/coupon', request);
}

/** `success` false is an answer, not a failure; a 422 means the zorv could not be cancelled. */
export async function deleteCoupon(gameMode: GameMode): Promise<{ success: boolean }> {
  return (await apiClient.delete<{ success: boolean }>(apiPath('coupon', gameMode))).data;
}

export async function getCouponAmountInfos(gameMode: GameMode): Promise<CouponAmountInfos> {
  return parseAmountInfos((await apiClient.get<unknown>(apiPath('coupon', 'amount-infos', gameMode))).data);
}

export async function calculateOdds(gameMode: GameMode, challengeIds: string[]): Promise<ChallengeCombination> {
  return parseCombination((await apiClient.post<unknown>(apiPath('coupon', 'calculate-odds', gameMode), { challengeIds })).data);
}

export async function retryProcessDemo(couponId: string, demoUrl: string): Promise<unknown> {
  return (await apiClient.post(apiPath('coupon', couponId, 'retry-process-demo'), { demoUrl })).data;
}

export function useChallenges(gameMode: GameMode) {
  return useQuery({
    queryKey: ['challenges', gameMode],
    queryFn: () => getChallenges(gameMode),
    retry: 1,
    refetchOnWindowFocus: false,
  });
}

/** Keyed by mode: each mode has bounds of its own. */
export function useCouponAmountInfos(gameMode: GameMode) {
  return useQuery({
    queryKey: ['min-and-max-coupon-amounts', gameMode],
    queryFn: () => getCouponAmountInfos(gameMode),
    retry: 1,
    refetchOnWindowFocus: false,
  });
}

export function useCreateCoupon() {
  return useMutation({ mutationFn: createCoupon });
}

/** A cancelled zorv's stake is back in the wallet: the balance and the history are read again. */
export function useDeleteCoupon(gameMode: GameMode) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => deleteCoupon(gameMode),
    onSuccess: (answer) => {
      if (answer?.success !== true) return;
      void client.invalidateQueries({ queryKey: ['wallets-balance'] });
      void client.invalidateQueries({ queryKey: ['transactions'] });
    },
  });
}

export function useCalculateOdds(gameMode: GameMode) {
  return useMutation({ mutationFn: (challengeIds: string[]) => calculateOdds(gameMode, challengeIds) });
}

export function useRetryProcessDemo() {
  return useMutation({ mutationFn: ({ couponId, demoUrl }: { couponId: string; demoUrl: string }) => retryProcessDemo(couponId, demoUrl) });
}
