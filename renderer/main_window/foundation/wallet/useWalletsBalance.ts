/**
 * The one cached wallet-balance query. While the total is below one real, each fetch arms the
 * deposit offer: an "OFFER_CREATED" on the user's channel starts the offer countdown banner.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '@foundation/api/apiClient';
import { queryClient } from '@foundation/api/queryClient';
import { formatBRL } from '@common/money/formatBRL';
import { toCents } from '@common/money/cents';
import { privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { getSessionToken, subscribeSessionToken } from '@foundation/session/sessionToken';
import type { User } from '@foundation/session/user';
import { useCountdownStore, type CountdownData } from '@foundation/stores/useCountdownStore';
import { fetchWalletsBalance, type WalletsBalance } from './walletsBalance';

export const WALLETS_BALANCE_QUERY_KEY = ['wallets-balance'] as const;
export const WALLETS_BALANCE_STALE_TIME_MS = 300_000;
/** Below this total (in centavos) a deposit offer may come. */
const OFFER_BELOW_CENTS = 100;

/** The realtime deposit offer; `maxBonusAmount`, when the backend sends it, caps the bonus in reais. */
export interface OfferCreatedEvent {
  minutesToExpire: number;
  bonusPercentage: number;
  maxBonusAmount?: number | string | null;
}

export function offerCountdown(event: OfferCreatedEvent): CountdownData {
  const cap = event.maxBonusAmount === undefined || event.maxBonusAmount === null ? undefined : toCents(event.maxBonusAmount);
  return {
    minutesToExpires: event.minutesToExpire,
    type: 'OFFER',
    text: {
      button: 'Depositar',
      title: `Deposite e GANHE ${event.bonusPercentage}% do valor em bônus!`,
      // The percentage is no amount of money: without a cap from the backend the banner names none.
      description: cap === undefined ? null : `Limitado até ${formatBRL(cap / 100)} de bônus`,
    },
  };
}

/** One "OFFER_CREATED" handler at most on the user's channel; each fetch below one real replaces it. */
export function armDepositOffer(balance: WalletsBalance, client: QueryClient): void {
  if (toCents(balance.total) >= OFFER_BELOW_CENTS) return;
  const user = client.getQueryData<ApiResponse<User>>(['user', getSessionToken()])?.data;
  if (!user?.id) return;
  const channel = pusherClient.subscribe(privateChannelName(user.id));
  channel.unbind(PusherEvents.OFFER.CREATED);
  channel.bind(PusherEvents.OFFER.CREATED, (event: OfferCreatedEvent) => {
    useCountdownStore.getState().setCountdownData(offerCountdown(event));
  });
}

export function useWalletsBalance() {
  return useQuery({
    queryKey: WALLETS_BALANCE_QUERY_KEY,
    queryFn: async ({ client }) => {
      const balance = await fetchWalletsBalance();
      armDepositOffer(balance, client);
      return balance;
    },
    staleTime: WALLETS_BALANCE_STALE_TIME_MS,
    refetchOnWindowFocus: false,
  });
}

// The key holds no token: another account signed in on this page must never see the last one's money.
subscribeSessionToken(() => queryClient.removeQueries({ queryKey: WALLETS_BALANCE_QUERY_KEY }));
