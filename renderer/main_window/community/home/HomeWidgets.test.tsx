import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { api } from '../../../../test/pages/msw/userHandlers';
import { subscriptionApi } from '../../../../test/pages/msw/subscriptionHandlers';
import { flagRecord, playKitServer, probe, renderPlay, settle, userRecord } from '../../../../test/pages/play/playTestKit';
import { fixtureFeatureGates, walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { installFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { pageSettings } from '@common/config/settings';
import { shutdownStatsig } from '@foundation/realtime/statsigClient';
import { ReferralCard } from '@foundation/referrals/ReferralCard';
import { useSubscriptionTokenStore } from '@rewards/stores/useSubscriptionTokenStore';
import { EarningsRankingWidget } from './EarningsRankingWidget';
import { HomeBannersCarousel } from './HomeBannersCarousel';
import { HomeHeader } from './HomeHeader';

const subscriptions = subscriptionApi();
const stand = {
  banners: [] as unknown[],
  referralStats: {} as Record<string, unknown>,
  earnings: [] as unknown[],
  earningsFail: false,
  streakGroup: 'Control' as string | null,
  couponStreak: 3,
  /** null: GET "/streak" fails. */
  streak: { missions: [], totalMissions: 3 } as Record<string, unknown> | null,
  /** Pages of notices; null: GET "/notifications" fails. */
  noticePages: [[]] as boolean[][] | null,
};
const notice = (read: boolean, i: number) => ({
  notificationId: `n${i}`,
  read,
  createdAt: '2026-12-27T10:00:00Z',
  notification: { id: i, title: 'Oi', message: 'Mensagem' },
});
const mission = (completed: boolean, i: number) => ({ name: `Missão ${i}`, completed, expiry: '2026-12-29T00:00:00Z' });
playKitServer(
  ...subscriptions.handlers,
  http.get(api('/client-banners'), () => HttpResponse.json(stand.banners)),
  http.get(api('/user/referral-stats'), () => HttpResponse.json(stand.referralStats)),
  http.get(api('/gamemode/LOL1V1/ranking/earnings'), () =>
    stand.earningsFail
      ? HttpResponse.json({ statusCode: 500, message: 'DOWN' }, { status: 500 })
      : HttpResponse.json({ earningsRanking: stand.earnings, currentUserEarnings: {} }),
  ),
  http.get(api('/rewards/coupon-streak'), () =>
    HttpResponse.json({ currentCouponStreak: stand.couponStreak, currentWeekCouponStreaks: Array(7).fill(false) }),
  ),
  http.get(api('/streak'), () =>
    stand.streak ? HttpResponse.json(stand.streak) : HttpResponse.json({ statusCode: 500, message: 'DOWN' }, { status: 500 }),
  ),
  http.get(api('/notifications'), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page') ?? 1);
    const pages = stand.noticePages;
    if (!pages) return HttpResponse.json({ statusCode: 500, message: 'DOWN' }, { status: 500 });
    const next = page < pages.length ? page + 1 : null;
    return HttpResponse.json({ data: (pages[page - 1] ?? []).map(notice), meta: { next } });
  }),
  http.get(api('/feature-gates'), () => {
    const gates = fixtureFeatureGates();
    gates.experiments.coupon_streak_ab = { groupName: stand.streakGroup, value: {} };
    return HttpResponse.json(gates);
  }),
);

const adult = (fields: Record<string, unknown> = {}) =>
  Object.assign(userRecord, { permissions: ['isAdult'], subscriptions: [], userHadTrial: true, ...fields });
const wallet = (main: string, bonus = '0.00') =>
  (subscriptions.stand.wallets = [walletEntry('BRL', main), walletEntry('BONUS_BRL', bonus)]);
const banner = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  enabled: true,
  endDate: null,
  name: `Banner ${id}`,
  assetURL: `data:image/png;base64,${id}`,
  position: 1,
  redirectType: 'NONE',
  redirectPath: '',
  ...fields,
});

const routes = (element: React.ReactNode) => (
  <>
    <Route path="/home" element={element} />
    <Route path="*" element={<div data-testid="elsewhere" />} />
  </>
);

beforeEach(() => {
  Object.assign(stand, {
    banners: [],
    referralStats: {},
    earnings: [],
    earningsFail: false,
    streakGroup: 'Control',
    couponStreak: 3,
    streak: { missions: [], totalMissions: 3 },
    noticePages: [[]],
  });
  Object.assign(flagRecord, { subscriptionIsActive: true, streakActive: true });
  wallet('15.00', '5.00');
  subscriptions.stand.calls = [];
  useSubscriptionTokenStore.getState().setToken(null as never);
});
afterEach(() => shutdownStatsig());

/** A click on a slide as the carousel sees one: pointer down and up on its track without a drag. */
const clickSlide = (index: number) => {
  const track = screen.getByTestId('carousel-track');
  for (let i = 0; i < index; i++) act(() => screen.getAllByLabelText(/^Slide /)[i + 1]!.click());
  act(() => {
    track.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10 }));
    track.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 10 }));
  });
};

describe('HomeHeader', () => {
  it('shows the name and the total of main and bonus, leading to the wallet and the profile', async () => {
    adult();
    await renderPlay(routes(<HomeHeader />));
    expect(await screen.findByText('R$ 20,00')).toBeInTheDocument();
    expect(screen.getByTestId('home-display-name')).toHaveTextContent(String(userRecord.displayName));
    await userEvent.click(screen.getByTestId('home-wallet-total'));
    expect(probe.path).toBe('/wallet/brl');
  });

  it.each([
    ['never had a trial: the trial modal, no token', false, 201, '/home', true, 0],
    ['had a trial: a token and the plans page', true, 201, '/subscription', false, 1],
    ['had a trial but the token is refused: stays, nothing kept', true, 401, '/home', false, 0],
  ])('"Assine já" for a player who %s', async (_, userHadTrial, tokenStatus, path, trialModal, kept) => {
    adult({ userHadTrial });
    subscriptions.stand.tokenAnswers = [tokenStatus];
    await renderPlay(routes(<HomeHeader />));
    await userEvent.click(await screen.findByRole('button', { name: /Assine já/ }));
    await waitFor(() => expect(probe.path).toBe(path));
    await new Promise((r) => setTimeout(r, 20));
    expect(probe.registry.modalIsOpen.adTrialSubscription).toBe(trialModal);
    expect(subscriptions.callsTo('/subscriptions')).toHaveLength(userHadTrial ? 1 : 0);
    expect(Boolean(useSubscriptionTokenStore.getState().token)).toBe(kept === 1);
  });

  it.each([
    ['Test', true],
    ['Control', false],
    [null, false],
  ])('the coupon streak chip in group %s shows: %s', async (group, shown) => {
    adult();
    stand.streakGroup = group;
    await renderPlay(routes(<HomeHeader />));
    await screen.findByText('R$ 20,00');
    // The chip reads the gate client on each render: one more render once the client holds its values.
    await new Promise((r) => setTimeout(r, 100));
    await act(async () => probe.registry.openModal({ modalType: 'settingsInfo' }));
    if (shown) {
      const chip = await screen.findByTestId('coupon-streak-btn');
      expect(within(chip).getByAltText('Gif Ofensiva')).toBeInTheDocument();
      expect(chip).toHaveTextContent('03');
      await userEvent.click(chip);
      expect(probe.registry.modalIsOpen.couponStreak).toBe(true);
    } else expect(screen.queryByTestId('coupon-streak-btn')).toBeNull();
  });

  it.each([
    ['two of three missions done: a badge of 2', true, [true, false, true], '2'],
    ['none done: the button without a badge', true, [false, false], null],
    ['an empty streak: no button', true, [], undefined],
    ['the streak failed: no button', true, null, undefined],
    ['the streak flag off: no button', false, [true], undefined],
  ])('missions: %s', async (_, streakActive, done, badge) => {
    adult();
    flagRecord.streakActive = streakActive;
    stand.streak = done && { missions: done.map(mission), totalMissions: 3 };
    const { client } = await renderPlay(routes(<HomeHeader />));
    await screen.findByText('R$ 20,00');
    if (badge === undefined) {
      await waitFor(() => expect(client.isFetching()).toBe(0));
      expect(screen.queryByTestId('missions-btn')).toBeNull();
      return;
    }
    const button = await screen.findByTestId('missions-btn');
    expect(within(button).queryByTestId('missions-badge')?.textContent ?? null).toBe(badge);
    await userEvent.click(button);
    expect(probe.path).toBe('/missions');
  });

  it.each([
    ['an unread notice on the loaded page: a dot', [[true, false]], true],
    ['the unread notice on a page not loaded yet: no dot', [[true, true], [false]], false],
    ['the notices failed: no bell', null, undefined],
  ])('notifications: %s', async (_, pages, dot) => {
    adult();
    stand.noticePages = pages;
    const { client } = await renderPlay(routes(<HomeHeader />));
    await screen.findByText('R$ 20,00');
    if (dot === undefined) {
      await waitFor(() => expect(client.isFetching()).toBe(0));
      expect(screen.queryByTestId('notification-btn')).toBeNull();
      return;
    }
    const bell = await screen.findByTestId('notification-btn');
    await waitFor(() => expect(Boolean(within(bell).queryByTestId('notification-dot'))).toBe(dot));
    await userEvent.click(bell);
    expect(probe.path).toBe('/notifications');
  });
});

describe('HomeBannersCarousel', () => {
  it.each([
    ['no banners, no subscription banner', 0, ['isCommon'], 0, false],
    ['one server banner', 1, ['isCommon'], 1, false],
    ['two server banners', 2, ['isCommon'], 2, true],
    ['an adult trial subscriber adds the subscription banner', 1, ['isAdult', 'isTrialSubscriber'], 2, true],
  ])('%s: %s slides', async (_, served, permissions, slides, dots) => {
    stand.banners = Array.from({ length: served }, (__, i) => banner(`b${i}`));
    adult({ permissions });
    await renderPlay(routes(<HomeBannersCarousel />));
    await waitFor(() => expect(screen.queryAllByTestId('home-banner').filter((b) => !b.closest('[data-slide-copy]'))).toHaveLength(slides));
    expect(Boolean(screen.queryByTestId('carousel-dots'))).toBe(dots);
  });

  it('leaves out a server banner that does not parse', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stand.banners = [banner('b0'), { id: 'odd', redirectType: 'SOMEWHERE' }, banner('b2')];
    adult({ permissions: ['isCommon'] });
    await renderPlay(routes(<HomeBannersCarousel />));
    await waitFor(() =>
      expect(
        screen
          .queryAllByTestId('home-banner')
          .filter((b) => !b.closest('[data-slide-copy]'))
          .map((b) => b.getAttribute('alt')),
      ).toEqual(['Banner b0', 'Banner b2']),
    );
  });

  it.each([
    ['the local banner at exactly 5,00 opens the web page', [], '5.00', 0, 'web'],
    ['the local banner above 5,00 goes through a token to the plans', [], '5.01', 0, 'plans'],
    [
      'a server "/subscription" banner goes through a token whatever the total',
      [banner('s', { redirectType: 'INTERNAL', redirectPath: '/subscription' })],
      '1.00',
      0,
      'plans',
    ],
    [
      'an EXTERNAL banner opens its address',
      [banner('e', { redirectType: 'EXTERNAL', redirectPath: 'https://quellmar.gg/promo' })],
      '1.00',
      0,
      'promo',
    ],
    ['an INTERNAL banner navigates', [banner('i', { redirectType: 'INTERNAL', redirectPath: '/all-leagues' })], '1.00', 0, '/all-leagues'],
  ])('%s', async (_, banners, main, index, outcome) => {
    const bridge = installFakeBridge();
    stand.banners = banners;
    adult();
    wallet(main);
    await renderPlay(routes(<HomeBannersCarousel />));
    await screen.findAllByTestId('home-banner');
    await waitFor(() => expect(screen.getAllByTestId('home-banner').length).toBeGreaterThan(banners.length));
    clickSlide(index);
    const opened = () => bridge.Shared.openExternalLink.mock.calls.map(([url]) => url);
    if (outcome === 'web') await waitFor(() => expect(opened()).toEqual([pageSettings().subscriptionPageUrl]));
    else if (outcome === 'promo') await waitFor(() => expect(opened()).toEqual(['https://quellmar.gg/promo']));
    else if (outcome === 'plans') {
      await waitFor(() => expect(probe.path).toBe('/subscription'));
      expect(subscriptions.callsTo('/subscriptions')).toHaveLength(1);
    } else await waitFor(() => expect(probe.path).toBe(outcome));
    if (outcome !== 'plans') expect(subscriptions.callsTo('/subscriptions')).toHaveLength(0);
  });
});

describe('HomeBannersCarousel reading the banners', () => {
  it.each([
    ['an in-app target that is a script', 'INTERNAL', 'javascript:alert(1)'],
    ['an in-app target on another site', 'INTERNAL', 'https://evil.example/home'],
    ['an in-app target of another origin', 'INTERNAL', '//evil.example/home'],
    ['an outside target that is a script', 'EXTERNAL', 'javascript:alert(1)'],
    ['an outside target that is a file', 'EXTERNAL', 'file:///etc/passwd'],
  ])('a banner with %s stays, and its click goes nowhere', async (_, redirectType, redirectPath) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = installFakeBridge();
    stand.banners = [banner('x', { redirectType, redirectPath })];
    adult({ permissions: ['isCommon'] });
    await renderPlay(routes(<HomeBannersCarousel />));
    const [slide] = await screen.findAllByTestId('home-banner');
    expect(slide).toHaveAttribute('alt', 'Banner x');
    clickSlide(0);
    await settle();
    expect([probe.path, bridge.Shared.openExternalLink.mock.calls]).toEqual(['/home', []]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[client-banners]: the target of banner x'));
  });

  it('a banner answer that is no list shows no server banner, only the subscription banner', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stand.banners = { banners: [banner('b0')] } as never;
    adult();
    await renderPlay(routes(<HomeBannersCarousel />));
    await waitFor(() =>
      expect(screen.queryAllByTestId('home-banner').map((b) => b.getAttribute('alt'))).toEqual(['Assine e jogue sem limites']),
    );
  });
});

describe('ReferralCard and EarningsRankingWidget', () => {
  it.each([
    [{ currentRewardValue: 0, currentRewardType: 'BRL' }, 'R$20', 'em dinheiro', 'Ganhar R$ 20'],
    [{ currentRewardType: 'BONUS_BRL' }, 'R$20', 'em bônus', 'Ganhar R$ 20'],
    [{ currentRewardValue: 12.5, currentRewardType: 'USD' }, 'R$12.5', 'em dinheiro', 'Ganhar R$ 12,50'],
  ])('figures %o read %s, %s, %s and lead to the referrals', async (stats, big, kind, chip) => {
    stand.referralStats = stats;
    await renderPlay(routes(<ReferralCard />));
    const card = await screen.findByTestId('referral-card');
    expect(within(card).getByTestId('referral-card-value')).toHaveTextContent(big);
    expect(card).toHaveTextContent(kind);
    expect(
      within(card)
        .getByTestId('referral-card-earn')
        .textContent?.replace(/\u00a0/g, ' '),
    ).toBe(chip);
    await userEvent.click(card);
    expect(probe.path).toBe('/referral');
  });

  it('shows the first three places coloured by rank, and a retry once the ranking fails', async () => {
    stand.earnings = [
      { rank: 1, displayName: 'ana', amount: 100 },
      { rank: 1, displayName: 'bia', amount: 100 },
    ];
    const { client } = await renderPlay(routes(<EarningsRankingWidget />));
    const rows = await screen.findAllByTestId('earnings-row');
    expect(rows.map((row) => [row.firstElementChild?.textContent, (row.firstElementChild as HTMLElement).style.color])).toEqual([
      ['1º', 'rgb(255, 215, 0)'],
      ['1º', 'rgb(255, 215, 0)'],
    ]);
    // A failure replaces the rows already shown; the button asks again.
    stand.earningsFail = true;
    await act(() => client.refetchQueries({ queryKey: ['earnings-ranking-month'] }));
    stand.earningsFail = false;
    await userEvent.click(await screen.findByRole('button', { name: 'Obter colocações do ranking' }));
    expect(await screen.findAllByTestId('earnings-row')).toHaveLength(2);
    await userEvent.click(screen.getByText('Ver completo'));
    expect(probe.path).toBe('/earnings-ranking');
  });
});
