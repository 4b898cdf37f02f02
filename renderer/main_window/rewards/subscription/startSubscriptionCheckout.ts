/**
 * Where a "subscribe" click leads. A wallet total (main plus bonus, in centavos) strictly above the
 * configured minimum pays inside the client: a fresh subscription token, kept in memory, and the plans
 * page. Any other total, or a balance not loaded yet, opens the web subscription page instead.
 */
import { useCallback } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { bridge } from '@common/bridge/bridge';
import { pageSettings } from '@common/config/settings';
import { toCents } from '@common/money/cents';
import type { ApiResponse } from '@foundation/api/apiClient';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import type { WalletsBalance } from '@foundation/wallet/walletsBalance';
import { subscriptionTokenOf, useCreateSubscriptionToken } from '@rewards/api/subscriptions';
import { useSubscriptionTokenStore } from '@rewards/stores/useSubscriptionTokenStore';

export const SUBSCRIPTION_ROUTE = '/subscription';

/** The minimum in centavos; a setting of zero or of no number counts as one real (so does a negative one). */
export function subscriptionMinimumCents(setting: string = pageSettings().subscriptionMinBalance): number {
  const value = Number(setting.trim() === '' ? NaN : setting);
  const cents = Number.isFinite(value) ? toCents(value) : 0;
  return cents > 0 ? cents : 100;
}

export function walletTotalCents(balance: Pick<WalletsBalance, 'main' | 'bonus'>): number {
  return toCents(balance.main) + toCents(balance.bonus);
}

/** The threshold rule: a balance not loaded is not above. */
export function isAboveSubscriptionMinimum(balance: Pick<WalletsBalance, 'main' | 'bonus'> | undefined): boolean {
  return balance !== undefined && walletTotalCents(balance) > subscriptionMinimumCents();
}

export function openSubscriptionWebPage(): void {
  void bridge().Shared.openExternalLink(pageSettings().subscriptionPageUrl);
}

export interface InClientCheckout {
  navigate: NavigateFunction;
  /** `mutateAsync` of `useCreateSubscriptionToken`. */
  createToken: () => Promise<ApiResponse<unknown>>;
  /** Runs once the token has come, before it is kept (the ad modal closes itself here). */
  onToken?: () => void;
}

/** A new subscription token; nothing (and a line in the log) when the request fails or holds none. */
export async function requestSubscriptionToken(createToken: InClientCheckout['createToken']): Promise<string | undefined> {
  try {
    return subscriptionTokenOf(await createToken());
  } catch (error) {
    console.error('Error requesting a subscription token', error instanceof Error ? error.message : '');
    return undefined;
  }
}

/**
 * Token, keep, plans page. A failed token request keeps nothing, stays where it is and shows nothing;
 * the user may click again. Resolves with whether the plans page opened.
 */
export async function checkoutInClient({ navigate, createToken, onToken }: InClientCheckout): Promise<boolean> {
  const token = await requestSubscriptionToken(createToken);
  if (token === undefined) return false;
  onToken?.();
  useSubscriptionTokenStore.getState().setToken(token);
  await navigate(SUBSCRIPTION_ROUTE);
  return true;
}

export interface SubscriptionCheckout extends InClientCheckout {
  /** The balance as the caller last drew it. */
  balance: WalletsBalance | undefined;
}

export async function startSubscriptionCheckout({ balance, ...inClient }: SubscriptionCheckout): Promise<void> {
  if (isAboveSubscriptionMinimum(balance)) await checkoutInClient(inClient);
  else openSubscriptionWebPage();
}

/** The entry rule bound to this screen's balance, navigation and token request. */
export function useSubscriptionCheckout(): (options?: { onToken?: () => void }) => Promise<void> {
  const navigate = useNavigate();
  const { data: balance } = useWalletsBalance();
  const { mutateAsync } = useCreateSubscriptionToken();
  return useCallback(
    (options = {}) => startSubscriptionCheckout({ balance, navigate, createToken: () => mutateAsync(), onToken: options.onToken }),
    [balance, navigate, mutateAsync],
  );
}
