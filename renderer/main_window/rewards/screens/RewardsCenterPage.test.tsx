import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { fixtureReferralStats } from '../../../../sandbox/backend/referralFixtures';
import { fixtureBoostRewards, mission } from '../../../../sandbox/backend/rewardsFixtures';
import { fixtureRolloverStatus, pendingRollover } from '../../../../sandbox/backend/walletFundsState';
import { api } from '../../../../test/pages/msw/userHandlers';
import { flagRecord, playKitServer, probe, renderPlay, settle } from '../../../../test/pages/play/playTestKit';
import { formatBRL } from '@common/money/formatBRL';
import { RewardsCenterPage } from './RewardsCenterPage';

const failed = () => HttpResponse.json({ message: 'INTERNAL' }, { status: 500 });
let missions: () => Response | Promise<Response>;
let boost: Record<string, unknown>;
let rollover: () => Response;
let rolloverStatus: Record<string, unknown>;
let missionReads = 0;
playKitServer(
  http.get(api('/mission/'), () => {
    missionReads += 1;
    return missions();
  }),
  http.get(api('/rewards/odd-booster/verify'), () => HttpResponse.json(boost)),
  http.get(api('/rollover'), () => rollover()),
  http.get(api('/rollover/status'), () => HttpResponse.json(rolloverStatus)),
  http.get(api('/user/referral-stats'), () => HttpResponse.json(fixtureReferralStats())),
);

beforeEach(() => {
  missions = () => HttpResponse.json([]);
  boost = fixtureBoostRewards();
  rollover = () => HttpResponse.json({ statusCode: 404, message: 'NOT_FOUND' }, { status: 404 });
  rolloverStatus = fixtureRolloverStatus();
  missionReads = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function open() {
  const view = await renderPlay(
    <>
      <Route path="/rewards-center" element={<RewardsCenterPage />} />
      <Route path="*" element={null} />
    </>,
    { path: '/rewards-center' },
  );
  await screen.findByText('Missões gerais');
  await settle();
  return view;
}
const cards = (kind?: string) => screen.queryAllByTestId('reward-card').filter((card) => !kind || card.dataset.kind === kind);
const read = (card: HTMLElement) => ({
  title: within(card).getByTestId('reward-card-title').textContent,
  label: within(card).getByTestId('reward-card-label').textContent,
  dimmed: card.dataset.dimmed === 'true',
});
const withMissions = (...list: Record<string, unknown>[]) => (missions = () => HttpResponse.json(list));

describe('RewardsCenterPage', () => {
  it('puts open missions first in the backend order, with whole per cents up to 100, finished ones dimmed', async () => {
    withMissions(
      mission('A', { status: 'FINISHED', totalCompleted: 7, totalToComplete: 5 }),
      mission('B', { totalCompleted: 1, totalToComplete: 3, missionEndDate: '2030-01-31T12:00:00.000Z' }),
      mission('C', { status: 'EXPIRED', totalCompleted: 0, totalToComplete: 0, missionEndDate: null }),
      mission('D', { totalCompleted: 2, totalToComplete: 4 }),
      { name: 'E', status: 'UNKNOWN' },
    );
    await open();
    expect(cards('mission').map(read)).toEqual([
      { title: 'B', label: '33%', dimmed: false },
      { title: 'D', label: '50%', dimmed: false },
      { title: 'A', label: '100%', dimmed: true },
      { title: 'C', label: '0%', dimmed: false },
    ]);
    expect(within(cards('mission')[0]).getByTestId('reward-card-info').textContent).toBe('Expira em 31/01/30');
    expect(within(cards('mission')[3]).queryByTestId('reward-card-info')).toBeNull();
  });

  it.each<[number, number, string, number]>([
    [99.5, 0, '99%', 1],
    [0.2, 1, '1%', 1],
    [100, 3, '100%', 3],
  ])('boost progress %s with %s boosts shows %s and the count %s', async (percentageToNextBoost, availableBoosts, label, count) => {
    Object.assign(boost, { percentageToNextBoost, availableBoosts, amountToNextBoost: 12.5 });
    await open();
    const card = cards('boost')[0]!;
    expect(read(card).label).toBe(label);
    expect(read(card).title).toBe(`Jogue ${formatBRL(12.5)} pra liberar ${count} boost pra jogar!`);
    fireEvent.click(card);
    expect(probe.registry.modalIsOpen.rewards).toBe(true);
  });

  it.each<[string, boolean, Record<string, unknown> | undefined, boolean, string | undefined, string | undefined]>([
    ['rollover switched off', false, pendingRollover(), true, undefined, undefined],
    ['available and pending', true, pendingRollover(), true, 'rollover-available', undefined],
    ['pending', true, pendingRollover({ totalAmount: '200.00', restAmount: '100.10' }), false, 'rollover-pending', '50%'],
    ['pending of no amount', true, pendingRollover({ totalAmount: '0', restAmount: '0' }), false, 'rollover-pending', '0%'],
    ['finished', true, pendingRollover({ status: 'FINISHED' }), false, 'rollover-finished', '100%'],
    ['expired', true, pendingRollover({ status: 'EXPIRED' }), false, undefined, undefined],
    ['none at all', true, undefined, false, undefined, undefined],
  ])('rollover card for: %s', async (_case, enable, current, available, kind, label) => {
    flagRecord.bonusRollover = { enable, minAmountBonus: 10 };
    if (current) rollover = () => HttpResponse.json(current);
    rolloverStatus = { available, type: 'BONUS' };
    await open();
    const shown = cards().filter((card) => card.dataset.kind?.startsWith('rollover'));
    expect(shown.map((card) => card.dataset.kind)).toEqual(kind ? [kind] : []);
    if (!kind) return;
    const card = shown[0]!;
    if (kind === 'rollover-available') {
      expect(within(card).getByTestId('reward-card-info').textContent).toBe('Válida pra depósito acima de 10');
    } else {
      expect(read(card)).toEqual({
        title: `Jogue valendo até completar o rollover e receba o seu bônus de ${formatBRL(20)}!`,
        label,
        dimmed: kind === 'rollover-finished',
      });
    }
    fireEvent.click(card);
    await waitFor(() => expect(probe.path).toBe('/wallet/brl'));
  });

  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['a boost', { redeemItem: { type: 'BOOST' } }, 'rewards', undefined],
    ['a league entry', { redeemItem: { type: 'LEAGUE_ENTRY' } }, undefined, '/all-leagues'],
    ['the super zorvs', { rewardType: 'SUPER_ZORV_ACCESS', redeemItem: null }, 'superZorv', undefined],
    ['a finished boost', { status: 'FINISHED', redeemItem: { type: 'BOOST' } }, 'rewards', undefined],
    ['a bonus', { redeemItem: { type: 'BONUS' } }, undefined, undefined],
    ['money', { redeemItem: { type: 'BRL' } }, undefined, undefined],
  ])('the click of a mission for %s', async (_case, fields, flag, path) => {
    withMissions(mission('M', fields));
    await open();
    const card = cards('mission')[0]!;
    expect(card.querySelector('img') !== null).toBe(fields.redeemItem === null || flag !== undefined || path !== undefined);
    fireEvent.click(card);
    await settle();
    expect(probe.registry.modalIsOpen.rewards).toBe(flag === 'rewards');
    expect(probe.registry.modalIsOpen.superZorv).toBe(flag === 'superZorv');
    expect(screen.queryByTestId('super-zorv-modal') !== null).toBe(flag === 'superZorv');
    expect(probe.path).toBe(path ?? '/rewards-center');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a status this client does not know: after the open ones, not dimmed', { status: 'PAUSED' }, false],
    ['a reward this client does not know: no image, no action', { rewardType: 'NFT', redeemItem: null }, false],
    ['an item this client does not know: no image, no action', { redeemItem: { type: 'EMOTE' } }, false],
  ])('a mission of %s still shows', async (_case, fields, dimmed) => {
    withMissions(
      mission('open', { totalCompleted: 1, totalToComplete: 2 }),
      mission('M', { totalCompleted: 1, totalToComplete: 4, ...fields }),
    );
    await open();
    expect(cards('mission').map(read)).toEqual([
      { title: 'open', label: '50%', dimmed: false },
      { title: 'M', label: '25%', dimmed },
    ]);
    if (fields.status) return;
    expect(cards('mission')[1].querySelector('img')).toBeNull();
    fireEvent.click(cards('mission')[1]);
    await settle();
    expect([probe.path, probe.registry.modalIsOpen.rewards, probe.registry.modalIsOpen.superZorv]).toEqual([
      '/rewards-center',
      false,
      false,
    ]);
  });

  it('keeps the boost and rollover cards when the missions fail, and shows no error', async () => {
    missions = failed;
    rolloverStatus = { available: true, type: 'BONUS' };
    await open();
    expect(missionReads).toBe(1);
    expect(cards().map((card) => card.dataset.kind)).toEqual(['boost', 'rollover-available']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a failed boost read', () => (boost = { isReclaimDay: 'no' })],
    ['flags without the rewards record', () => delete flagRecord.rewardsConfig],
  ])('leaves the boost card out after %s', async (_case, arrange) => {
    arrange();
    await open();
    expect(cards('boost')).toEqual([]);
  });

  it('shows only the ring until the missions answer, then the referral card and the link to the referrals', async () => {
    let answer: (response: Response) => void = () => undefined;
    missions = () => new Promise((resolve) => (answer = resolve));
    const opened = open();
    await waitFor(() => expect(missionReads).toBe(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Central de recompensas')).toBeNull();
    expect(screen.queryByTestId('play-button')).toBeNull();
    answer(HttpResponse.json([]));
    await opened;
    await screen.findByTestId('referral-card');
    fireEvent.click(screen.getByRole('button', { name: /Ver minhas indicações/ }));
    await waitFor(() => expect(probe.path).toBe('/referral'));
  });
});
