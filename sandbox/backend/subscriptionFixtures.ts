/**
 * The wallet catalogue of subscription plans, shared by the backend stand-in and the pages' component
 * tests. Amounts are reais, as the backend sends them.
 */

export interface SubscriptionPriceFixture {
  id: string;
  amount: number;
  amountWithDiscount?: number | null;
  interval: 'month' | 'year';
  intervalCount: number;
}

export interface SubscriptionProductFixture {
  id: string;
  name: string;
  prices: SubscriptionPriceFixture[];
}

export const price = (
  id: string,
  amount: number,
  interval: 'month' | 'year',
  intervalCount: number,
  amountWithDiscount?: number,
): SubscriptionPriceFixture => ({
  id,
  amount,
  interval,
  intervalCount,
  ...(amountWithDiscount === undefined ? {} : { amountWithDiscount }),
});

/** One product with a monthly, a quarterly and a yearly price, none discounted. */
export function fixtureSubscriptionProducts(): SubscriptionProductFixture[] {
  return [
    {
      id: 'prod-quellmar',
      name: 'Quellmar',
      prices: [price('price-month', 14.9, 'month', 1), price('price-quarter', 39.9, 'month', 3), price('price-year', 118.8, 'month', 12)],
    },
  ];
}

/** The same plans with a quarter off each, as the backend sends them to a user with a discount. */
export function discountedSubscriptionProducts(): SubscriptionProductFixture[] {
  return [
    {
      id: 'prod-quellmar',
      name: 'Quellmar',
      prices: [price('price-month', 14.9, 'month', 1, 11.17), price('price-year', 118.8, 'year', 1, 89.1)],
    },
  ];
}
