/**
 * The subscription's backend calls. A checkout first asks for a subscription token; the product calls
 * carry it in "x-access-token". Plans from the backend are read before any screen shows them or
 * bases an amount on them: a price that does not parse is dropped and logged.
 */
import { useMutation } from '@tanstack/react-query';
import { z } from 'zod';
import { listAnswer } from '@common/api/answerShape';
import { apiClient, type ApiResponse } from '@foundation/api/apiClient';
import { amount, optionalAmount } from '@foundation/api/parseBody';

export const SUBSCRIPTION_TOKEN_HEADER = 'x-access-token';

const price = amount.pipe(z.number().nonnegative());

export interface SubscriptionPrice {
  id: string;
  /** The whole period's price, in reais. */
  amount: number;
  /** Present only when the user has a discount. */
  amountWithDiscount?: number | null;
  interval: 'month' | 'year';
  intervalCount: number;
}

const priceSchema: z.ZodType<SubscriptionPrice> = z.object({
  id: z.string().min(1),
  amount: price,
  amountWithDiscount: optionalAmount.pipe(z.number().nonnegative().optional()),
  interval: z.enum(['month', 'year']),
  intervalCount: z.number().int().positive(),
});

export interface SubscriptionProduct {
  prices: SubscriptionPrice[];
}

const tokenSchema = z.object({ token: z.string().min(1) });

/**
 * Keeps each product whose `prices` is a list, and of it each price that parses. A catalogue that
 * is no list, or a price that is no number, fails: no plan may be bought at a price not read.
 */
export function toSubscriptionProducts(data: unknown): SubscriptionProduct[] {
  const products: SubscriptionProduct[] = [];
  for (const entry of listAnswer(data, 'subscription products')) {
    const prices: unknown = entry && typeof entry === 'object' ? (entry as { prices?: unknown }).prices : undefined;
    if (!Array.isArray(prices)) {
      console.error('Dropped a subscription product without a list of prices');
      continue;
    }
    products.push({
      prices: prices.flatMap((price) => {
        const parsed = priceSchema.safeParse(price);
        if (parsed.success) return [parsed.data];
        console.error('Dropped a subscription price that does not parse', z.prettifyError(parsed.error));
        return [];
      }),
    });
  }
  return products;
}

/** The whole response; callers read `token` of its data. */
export function createSubscriptionToken(): Promise<ApiResponse<{ token?: unknown }>> {
  return apiClient.post<{ token?: unknown }>('/subscriptions');
}

/** The token of a token response; a response without one fails like a refused request. */
export function subscriptionTokenOf(response: ApiResponse<unknown>): string {
  const parsed = tokenSchema.safeParse(response.data);
  if (!parsed.success) throw new Error('The subscription token response holds no token');
  return parsed.data.token;
}

const tokenHeader = (subscriptionToken: string) => ({ headers: { [SUBSCRIPTION_TOKEN_HEADER]: subscriptionToken } });

export async function getSubscriptionProducts(subscriptionToken: string): Promise<SubscriptionProduct[]> {
  const { data } = await apiClient.get<unknown>('/subscriptions/wallet/products', tokenHeader(subscriptionToken));
  return toSubscriptionProducts(data);
}

export function createWalletSubscription({ subscriptionToken, priceId }: { subscriptionToken: string; priceId: string }) {
  return apiClient.post('/subscriptions/wallet/create', { priceId }, tokenHeader(subscriptionToken));
}

export function createTrialSubscription({ subscriptionToken }: { subscriptionToken: string }) {
  return apiClient.post('/subscriptions/create-trial', {}, tokenHeader(subscriptionToken));
}

/** A fresh token for each checkout: no cache key, nothing invalidated. */
export function useCreateSubscriptionToken() {
  return useMutation({ mutationFn: createSubscriptionToken });
}
