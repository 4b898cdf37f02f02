import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCompletedMissionsStore } from '@foundation/stores/useCompletedMissionsStore';
import { gateValues } from '@foundation/flags/gateClient';
import { createGameFlow, type GameFlow } from './gameFlow';
import { LAST_SHARE_DEFAULT_KEY, LAST_SHARE_PAYOUT_KEY, LEAGUE_WINNER_VIEWED_KEY } from './userEvents';
import { settle, testFlow, testUser, type TestFlow } from '../../../../test/pages/gameflow/testing';

const { getStatsigConfig } = vi.hoisted(() => ({ getStatsigConfig: vi.fn() }));
vi.mock('@foundation/flags/statsig', () => ({ getStatsigConfig }));

const NOW = new Date('2026-03-10T12:00:00Z');
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 24 * 60 * 60 * 1000).toISOString();
const league = (id: string) => ({ id, gameMode: 'LOL1V1', startedAt: '2026-02-01', position: 1, title: 'Liga', prize: 100 });

let t: TestFlow;
let flow: GameFlow;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  localStorage.clear();
  getStatsigConfig.mockResolvedValue(gateValues({ default: false }));
  t = testFlow();
  flow = createGameFlow(t.ctx);
  useCompletedMissionsStore.setState({ completedMissionData: [] });
});

afterEach(() => vi.useRealTimers());

describe('league win', () => {
  it.each([
    ['a win not seen yet opens the modal', league('L2'), '"L1"', true],
    ['the win already seen does not', league('L1'), '"L1"', false],
    ['nothing seen yet', league('L1'), null, true],
    ['a win without its place is left out', { ...league('L2'), position: undefined } as never, '"L1"', false],
  ])('%s', (_name, lastLeagueWon, viewed, opens) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (viewed) localStorage.setItem(LEAGUE_WINNER_VIEWED_KEY, viewed);
    t.setUser(testUser({ lastLeagueWon }));
    flow.handleLeagueEvents();
    expect(t.openModal.mock.calls).toEqual(opens ? [[{ modalType: 'leagueWinner' }]] : []);
  });

  it('the pay-out compares with the id read at the call, and removes the group after the first', () => {
    localStorage.setItem(LEAGUE_WINNER_VIEWED_KEY, '"L1"');
    flow.handleLeagueEvents();
    localStorage.setItem(LEAGUE_WINNER_VIEWED_KEY, '"L3"');
    t.userChannel().emit('LEAGUE_WINNER_PAY_OUT', league('L3'));
    expect(t.states.setLastLeagueWonInfo).toHaveBeenCalledWith(league('L3'));
    expect(t.userChannel().count('LEAGUE_WINNER_PAY_OUT')).toBe(0);
  });

  it('a pay-out that does not parse opens nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    flow.handleLeagueEvents();
    t.userChannel().emit('LEAGUE_WINNER_PAY_OUT', { ...league('L4'), prize: 'muito' });
    expect(t.openModal).not.toHaveBeenCalled();
  });

  it('does nothing while nobody is signed in', () => {
    t.setUser(undefined);
    flow.handleLeagueEvents();
    flow.handleShareModals();
    flow.handleMissionEvents();
    expect(t.client.subscribe).not.toHaveBeenCalled();
  });
});

describe('share modals', () => {
  it.each([
    ['first payout share', undefined, false, true],
    ['one day after the last', daysAgo(1), false, false],
    ['one day after, over two hundred', daysAgo(1), true, true],
    ['thirty days after', daysAgo(30), false, true],
    ['a day short of thirty', daysAgo(29), false, false],
  ])('%s', (_name, last, overTwoHundred, opens) => {
    if (last) localStorage.setItem(LAST_SHARE_PAYOUT_KEY, last);
    flow.handleShareModals();
    t.userChannel().emit('SHARE_PAYOUT', { overTwoHundred });
    expect(t.openModal.mock.calls).toEqual(opens ? [[{ modalType: 'referralSharePayout' }]] : []);
    expect(localStorage.getItem(LAST_SHARE_PAYOUT_KEY)).toBe(opens ? NOW.toISOString() : (last ?? null));
  });

  it.each([
    ['config on, never shown', undefined, { default: true }, true],
    ['config on, shown 10 days ago', daysAgo(10), { default: true }, false],
    ['config on, shown 31 days ago', daysAgo(31), { default: true }, true],
    ['config off', undefined, { default: false }, false],
    ['config without the key', undefined, {}, false],
  ])('default share: %s', async (_name, last, config, opens) => {
    if (last) localStorage.setItem(LAST_SHARE_DEFAULT_KEY, last);
    getStatsigConfig.mockResolvedValue(gateValues(config));
    flow.handleShareModals();
    await settle();
    expect(t.openModal.mock.calls).toEqual(opens ? [[{ modalType: 'referralShare' }]] : []);
    if (opens) expect(localStorage.getItem(LAST_SHARE_DEFAULT_KEY)).toBe(NOW.toISOString());
  });

  it('a failed config read is logged and shows nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getStatsigConfig.mockRejectedValue(new Error('Timeout waiting for Statsig client to initialize.'));
    flow.handleShareModals();
    await settle();
    expect(t.openModal).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error on handleShareDefault', expect.any(Error));
    log.mockRestore();
  });

  it('binding again keeps one payout handler', () => {
    flow.handleShareModals();
    flow.handleShareModals();
    expect(t.userChannel().count('SHARE_PAYOUT')).toBe(1);
  });
});

describe('missions', () => {
  it('invalidates the missions and queues the notice, with one handler however often it binds', () => {
    const invalidate = vi.spyOn(t.queryClient, 'invalidateQueries');
    t.userChannel().bind('MISSION_COMPLETED', () => undefined);
    flow.handleMissionEvents();
    flow.handleMissionEvents();
    expect(t.userChannel().count('MISSION_COMPLETED')).toBe(1);
    const payload = { missionTitle: 'Jogue 3', rewardType: 'BOOST', redeemItem: { type: 'BOOST' } };
    t.userChannel().emit('MISSION_COMPLETED', payload);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['missions'] });
    expect(useCompletedMissionsStore.getState().completedMissionData).toEqual([payload]);
  });

  it.each([[undefined], [{ rewardType: 'BOOST' }], [{ missionTitle: 7 }], [{ missionTitle: 'Jogue 3', redeemItem: 'BOOST' }]])(
    'drops a notice that does not parse (%j), still refreshing the missions',
    (payload) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const invalidate = vi.spyOn(t.queryClient, 'invalidateQueries');
      flow.handleMissionEvents();
      t.userChannel().emit('MISSION_COMPLETED', payload);
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['missions'] });
      expect(useCompletedMissionsStore.getState().completedMissionData).toEqual([]);
    },
  );
});
