/**
 * What a plan costs and how its period is worded. Amounts are decided in centavos; a price per month
 * is the period's price divided by its months, kept exact so `formatBRL` shows it as it is.
 */
import { toCents } from '@common/money/cents';
import type { SubscriptionPrice, SubscriptionProduct } from '@rewards/api/subscriptions';

/** "12 meses" for a year, "1 mês" for one month, n + " meses" otherwise. */
export function subscriptionPeriodLabel(interval: string, count: number): string {
  if (interval === 'year') return `${12 * count} meses`;
  if (interval === 'month' && count === 1) return '1 mês';
  return `${count} meses`;
}

/** " 12 meses" (with its leading space) for more than one month, else "mês". */
export function subscriptionPaymentInterval(interval: string, count: number): string {
  const months = interval === 'year' ? 12 * count : count;
  return months > 1 ? ` ${months} meses` : 'mês';
}

/** The months one period lasts: a yearly price counts twelve per year. */
export function planMonths(price: Pick<SubscriptionPrice, 'interval' | 'intervalCount'>): number {
  return price.interval === 'year' ? price.intervalCount * 12 : price.intervalCount;
}

/** The discounted period price in centavos, when there is one (absent or zero gives none). */
export function discountedCents(price: SubscriptionPrice): number | undefined {
  const cents = toCents(price.amountWithDiscount ?? 0);
  return cents > 0 ? cents : undefined;
}

export interface PlanFigures {
  months: number;
  /** The full period price per month, in reais. */
  monthlyPrice: number;
  /** The discounted price per month, when there is a discount. */
  discountedMonthlyPrice: number | undefined;
  /** What one month costs the user: the discounted monthly price if any, else the monthly price. */
  valuePerMonth: number;
  /** What the user pays for the period, in centavos. */
  totalCents: number;
  /** The full price less what the user pays, in centavos. */
  discountCents: number;
}

const perMonth = (cents: number, months: number) => cents / months / 100;

export function planFigures(price: SubscriptionPrice): PlanFigures {
  const months = planMonths(price);
  const fullCents = toCents(price.amount);
  const discounted = discountedCents(price);
  const totalCents = discounted ?? fullCents;
  const discountedMonthlyPrice = discounted === undefined ? undefined : perMonth(discounted, months);
  return {
    months,
    monthlyPrice: perMonth(fullCents, months),
    discountedMonthlyPrice,
    valuePerMonth: discountedMonthlyPrice ?? perMonth(fullCents, months),
    totalCents,
    discountCents: fullCents - totalCents,
  };
}

/** Every price, products in order and each product's prices in order. */
export function catalogPrices(products: SubscriptionProduct[]): SubscriptionPrice[] {
  return products.flatMap((product) => product.prices);
}

/** The badge follows the first price of the first product only. */
export function showsDiscountBadge(products: SubscriptionProduct[]): boolean {
  const first = products[0]?.prices[0];
  return first !== undefined && discountedCents(first) !== undefined;
}

/** The properties of "Checkout Started" for the chosen price. */
export function checkoutStartedProperties(price: SubscriptionPrice, affiliate: string) {
  const { totalCents, discountCents } = planFigures(price);
  return {
    platform: 'client',
    subscription_value: totalCents / 100,
    currency: 'BRL',
    coupon: '',
    affiliate,
    discount: discountCents / 100,
    products: [
      {
        product_name: 'quellmar',
        product_brand: 'league of legends',
        product_category: 'subscription',
        product_variant: subscriptionPeriodLabel(price.interval, price.intervalCount),
        product_price: price.amount,
      },
    ],
  };
}

/** The properties of "Subscription Activated", from what the checkout modal holds. */
export function subscriptionActivatedProperties(months: number, totalValue: number) {
  return {
    product_category: 'subscription',
    product_variant: subscriptionPeriodLabel('month', months),
    product_price: totalValue,
    coupon: '',
    subscription_value: totalValue,
    platform: 'client',
    currency: 'BRL',
  };
}
