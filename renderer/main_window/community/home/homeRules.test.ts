import type { GameMode } from '@shared/game';
import { pageSettings } from '@common/config/settings';
import { referralCardValue } from '@foundation/referrals/ReferralCard';
import { isAboveSubscriptionMinimum } from '@rewards/subscription/startSubscriptionCheckout';
import { bannerAction, subscriptionBanner, subscriptionBannerEligible } from './clientBanners';
import { couponStreakText } from './CouponStreakButton';
import { placeColor } from './EarningsRankingWidget';
import { hasUnreadOnLoadedPages } from './HeaderButtons';
import { orderLeagues } from './HomeLeaguesSection';
import { daysLeftText, subscriptionDaysLeft, subscriptionPill } from './subscriptionPill';

const NOW = Date.parse('2026-12-28T12:00:00Z');
const HOUR = 3_600_000;
const at = (ms: number) => new Date(NOW + ms).toISOString();
const adult = ['isAdult'] as const;

describe('the header subscription pill', () => {
  it.each([
    ['under a day', 5 * HOUR, 1, '1 dia grátis restante'],
    ['6 days and 5 hours', (6 * 24 + 5) * HOUR, 7, '7 dias grátis restantes'],
    ['exactly 31 days', 31 * 24 * HOUR, 31, '31 dias grátis restantes'],
  ])('%s left reads %s', (_, left, days, text) => {
    expect(subscriptionDaysLeft(at(left), NOW)).toBe(days);
    expect(daysLeftText(days)).toBe(text);
  });

  it.each([
    [
      'a subscription entry, whatever the permissions',
      { permissions: ['isSubscriber'], subscriptions: [{ expiresAt: at(HOUR) }] },
      true,
      5.01,
      { kind: 'days', days: 1 },
    ],
    [
      'an entry already past, then the subscribe rule',
      { permissions: adult, subscriptions: [{ expiresAt: at(-72 * HOUR) }] },
      true,
      5.01,
      { kind: 'subscribe' },
    ],
    ['an adult non-subscriber at 5,01', { permissions: adult, subscriptions: [] }, true, 5.01, { kind: 'subscribe' }],
    ['an adult non-subscriber at exactly 5,00', { permissions: adult, subscriptions: [] }, true, 5, { kind: 'none' }],
    ['a trial subscriber', { permissions: [...adult, 'isTrialSubscriber'], subscriptions: [] }, true, 50, { kind: 'none' }],
    ['a full subscriber', { permissions: [...adult, 'isSubscriber'], subscriptions: [] }, true, 50, { kind: 'none' }],
    ['a minor', { permissions: ['isCommon'], subscriptions: [] }, true, 50, { kind: 'none' }],
    ['subscriptions switched off', { permissions: adult, subscriptions: [] }, false, 50, { kind: 'none' }],
  ])('%s', (_, user, subscriptionIsActive, total, pill) => {
    const aboveMinimum = isAboveSubscriptionMinimum({ main: total, bonus: 0 });
    expect(subscriptionPill({ user: user as never, subscriptionIsActive, aboveMinimum, now: NOW })).toEqual(pill);
  });
});

describe('the header chips', () => {
  it.each([
    [3, '03'],
    [0, '00'],
    [undefined, '00'],
    [123, '123'],
  ])('a coupon streak of %s reads %s', (streak, text) => expect(couponStreakText(streak)).toBe(text));

  it.each([
    ['an unread notice on a loaded page', [{ data: [{ read: true }] }, { data: [{ read: false }] }], true],
    ['every loaded notice read (the unread one lies on a page not loaded)', [{ data: [{ read: true }] }], false],
    ['no page loaded', undefined, false],
  ])('%s: dot %s', (_, pages, dot) => expect(hasUnreadOnLoadedPages(pages)).toBe(dot));
});

describe('the banners', () => {
  it.each([
    [
      { redirectType: 'EXTERNAL', redirectPath: 'https://quellmar.gg/promo' },
      { kind: 'external', url: 'https://quellmar.gg/promo' },
    ],
    [{ redirectType: 'INTERNAL', redirectPath: '/subscription' }, { kind: 'checkout' }],
    [
      { redirectType: 'INTERNAL', redirectPath: '/all-leagues' },
      { kind: 'navigate', path: '/all-leagues' },
    ],
    [{ redirectType: 'INTERNAL', redirectPath: '' }, { kind: 'none' }],
    [{ redirectType: 'EXTERNAL', redirectPath: null }, { kind: 'none' }],
    [{ redirectType: 'NONE', redirectPath: '/home' }, { kind: 'none' }],
  ] as const)('%o does %o', (banner, action) => expect(bannerAction(banner)).toEqual(action));

  it.each([
    [false, { redirectType: 'EXTERNAL', redirectPath: pageSettings().subscriptionPageUrl }],
    [true, { redirectType: 'INTERNAL', redirectPath: '/subscription' }],
  ])('the local subscription banner above the minimum (%s) leads to %o', (above, target) =>
    expect(subscriptionBanner(above)).toMatchObject({ id: 'subscription-banner', name: 'Assine e jogue sem limites', ...target }),
  );

  it.each([
    [['isAdult'], true, true],
    [['isAdult', 'isTrialSubscriber'], true, true],
    [['isAdult', 'isSubscriber'], true, false],
    [['isCommon'], true, false],
    [['isAdult'], false, false],
  ])('permissions %o with subscriptions on %s: eligible %s', (permissions, active, eligible) =>
    expect(subscriptionBannerEligible({ permissions: permissions as never }, active)).toBe(eligible),
  );
});

describe('the widgets', () => {
  it.each([
    [0, 20],
    [undefined, 20],
    [35, 35],
  ])('a referral reward of %s shows %s', (value, shown) => expect(referralCardValue(value)).toBe(shown));

  const leagues: { id: string; gameMode?: GameMode }[] = [
    { id: 'a', gameMode: 'LOLEXTERNAL5V5' },
    { id: 'b', gameMode: 'CS2EXTERNALRANKED' },
    { id: 'c', gameMode: undefined },
    { id: 'd', gameMode: 'CS2EXTERNALFACEIT' },
  ];
  it.each([
    ['CS2EXTERNALFACEIT', ['b', 'd', 'a', 'c']],
    ['CS2EXTERNALRANKED', ['b', 'd', 'a', 'c']],
    ['TFTEXTERNALRANKED', ['a', 'c', 'b', 'd']],
    ['VALEXTERNALRANKED', ['a', 'c', 'b', 'd']],
  ] as const)('on %s the leagues run %o', (mode, ids) => expect(orderLeagues(leagues, mode).map((l) => l.id)).toEqual(ids));

  it.each([
    [1, '#FFD700'],
    [2, '#C0C0C0'],
    [3, '#CD7F32'],
    [4, '#fff'],
  ])('place %s is coloured %s', (rank, colour) => expect(placeColor(rank)).toBe(colour));
});
