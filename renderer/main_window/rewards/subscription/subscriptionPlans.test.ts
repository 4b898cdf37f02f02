import { price } from '../../../../sandbox/backend/subscriptionFixtures';
import type { SubscriptionProduct } from '@rewards/api/subscriptions';
import { AnswerShapeError } from '@common/api/answerShape';
import { toSubscriptionProducts } from '@rewards/api/subscriptions';
import { formatBRL } from '@common/money/formatBRL';
import {
  checkoutStartedProperties,
  planFigures,
  showsDiscountBadge,
  subscriptionActivatedProperties,
  subscriptionPaymentInterval,
  subscriptionPeriodLabel,
} from './subscriptionPlans';

/** What the screens show, with the no-break space read as a space. */
const money = (amount: number) => formatBRL(amount).replace(/\s/g, ' ');

describe('plan wording and figures', () => {
  it.each([
    // price → card months, monthly, discounted monthly, total, modal period, payment interval, both events' variant, discount
    [price('a', 118.8, 'month', 12), 12, 'R$ 9,90', undefined, 'R$ 118,80', '12 meses', ' 12 meses', '12 meses', 0],
    [price('b', 118.8, 'year', 1), 12, 'R$ 9,90', undefined, 'R$ 118,80', '12 meses', ' 12 meses', '12 meses', 0],
    [price('c', 14.9, 'month', 1), 1, 'R$ 14,90', undefined, 'R$ 14,90', '1 mês', 'mês', '1 mês', 0],
    [price('d', 39.9, 'month', 3, 29.9), 3, 'R$ 13,30', 'R$ 9,96', 'R$ 29,90', '3 meses', ' 3 meses', '3 meses', 10],
    [price('e', 118.8, 'year', 1, 89.1), 12, 'R$ 9,90', 'R$ 7,42', 'R$ 89,10', '12 meses', ' 12 meses', '12 meses', 29.7],
    [price('f', 0.3, 'month', 3, 0), 3, 'R$ 0,10', undefined, 'R$ 0,30', '3 meses', ' 3 meses', '3 meses', 0],
  ] as const)('price %o', (plan, months, monthly, discounted, total, period, interval, variant, discount) => {
    const figures = planFigures(plan);
    expect(figures.months).toBe(months);
    expect(money(figures.monthlyPrice)).toBe(monthly);
    expect(figures.discountedMonthlyPrice === undefined ? undefined : money(figures.discountedMonthlyPrice)).toBe(discounted);
    expect(money(figures.valuePerMonth)).toBe(discounted ?? monthly);
    expect(money(figures.totalCents / 100)).toBe(total);
    expect(subscriptionPeriodLabel('month', months)).toBe(period);
    expect(subscriptionPaymentInterval('month', months)).toBe(interval);
    const started = checkoutStartedProperties(plan, 'ref-1');
    expect(started).toMatchObject({
      subscription_value: figures.totalCents / 100,
      discount,
      affiliate: 'ref-1',
      coupon: '',
      currency: 'BRL',
    });
    expect(started.products).toEqual([
      {
        product_name: 'quellmar',
        product_brand: 'league of legends',
        product_category: 'subscription',
        product_variant: variant,
        product_price: plan.amount,
      },
    ]);
    expect(subscriptionActivatedProperties(months, figures.totalCents / 100).product_variant).toBe(variant);
  });

  it.each([
    ['year', 2, '24 meses', ' 24 meses'],
    ['month', 2, '2 meses', ' 2 meses'],
    ['week', 1, '1 meses', 'mês'],
  ])('%s × %d reads "%s" and "%s"', (interval, count, label, payment) => {
    expect([subscriptionPeriodLabel(interval, count), subscriptionPaymentInterval(interval, count)]).toEqual([label, payment]);
  });

  const product = (...prices: ReturnType<typeof price>[]): SubscriptionProduct => ({ prices });
  it.each([
    [[product(price('a', 10, 'month', 1, 7.5), price('b', 20, 'month', 2))], true],
    [[product(price('a', 10, 'month', 1), price('b', 20, 'month', 2, 15))], false],
    [[product(price('a', 10, 'month', 1)), product(price('b', 20, 'month', 2, 15))], false],
    [[product(price('a', 10, 'month', 1, 0))], false],
    [[product()], false],
    [[], false],
  ])('the badge follows the first price of the first product: %o', (products, shown) => {
    expect(showsDiscountBadge(products)).toBe(shown);
  });

  it('drops the prices and products that do not parse, keeping the rest in order', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = price('ok', 10, 'month', 1);
    expect(
      toSubscriptionProducts([
        {
          prices: [
            good,
            { ...good, id: 'zero-months', intervalCount: 0 },
            { ...good, id: 'text', amount: '10' },
            { ...good, interval: 'week' },
          ],
        },
        { name: 'no prices' },
        { prices: [{ ...good, id: 'two' }] },
      ]),
    ).toEqual([{ prices: [good, { ...good, id: 'text', amount: 10 }] }, { prices: [{ ...good, id: 'two' }] }]);
  });

  it.each([
    ['a catalogue that is no list', { prices: [] }],
    ['a price that is no number', [{ prices: [{ ...price('ok', 10, 'month', 1), amount: 'dez' }] }]],
    ['a discount that is no number', [{ prices: [{ ...price('ok', 10, 'month', 1), amountWithDiscount: true }] }]],
  ])('%s fails the catalogue: no plan shows a price it was not given', (_case, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => toSubscriptionProducts(body)).toThrow(AnswerShapeError);
  });
});
