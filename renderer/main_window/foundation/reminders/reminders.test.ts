import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react';
import type { GameMode } from '@shared/game';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useLobbyCouponStore, type ActiveCoupon } from '@foundation/stores/useLobbyCouponStore';
import { LEAGUE_LIST_QUERY_KEY, remindComingLeagues, remindRankedGame, SENT_NOTIFICATIONS_KEY, type LeagueForReminder } from './reminders';
import { getTrayNotification } from './trayNotifications';

let bridge: FakeBridge;
const toasts = () => bridge.Shared.showTrayNotification.mock.calls.map(([n]) => n.options);

beforeEach(async () => {
  bridge = installFakeBridge();
  sessionStorage.clear();
  useLobbyCouponStore.setState({ coupon: null });
  useGameModeStore.getState().setGameMode('LOL1V1');
  await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe('LOL1V1'));
});
afterEach(() => uninstallFakeBridge());

describe('ranked-game reminder', () => {
  it.each<[unknown, GameMode]>([
    [420, 'LOLEXTERNAL5V5'],
    ['420', 'LOLEXTERNAL5V5'],
    [1100, 'TFTEXTERNALRANKED'],
    [450, 'LOL1V1'],
  ])('queue %j → %s, with the solo-queue toast', async (queueId, mode) => {
    remindRankedGame(queueId);
    await new Promise((r) => setTimeout(r, 0));
    expect(useGameModeStore.getState().gameMode).toBe(mode);
    expect(toasts()).toEqual([getTrayNotification('SOLOQ')]);
  });

  it('does nothing while a coupon is held', async () => {
    useLobbyCouponStore.setState({ coupon: { amount: 5 } as ActiveCoupon });
    remindRankedGame(420);
    await new Promise((r) => setTimeout(r, 0));
    expect(useGameModeStore.getState().gameMode).toBe('LOL1V1');
    expect(toasts()).toEqual([]);
  });

  it('the solo-queue toast leads to the coupon builder', () => {
    expect(getTrayNotification('SOLOQ')).toMatchObject({
      scenario: 'reminder',
      onClick: 'quellmar://preset-coupon',
      headerImg: 'https://static.quellmar.gg/notifications/notifications_jogue-valendo.png',
      button: [{ text: 'JOGAR VALENDO', onClick: 'quellmar://preset-coupon' }],
    });
  });
});

describe('league-start reminder', () => {
  const now = Date.parse('2026-12-28T12:00:00Z');
  const at = (minutes: number) => new Date(now + minutes * 60_000 + 30_000).toISOString();
  const league = (id: string, minutes: number, extra: Partial<LeagueForReminder> = {}): LeagueForReminder => ({
    id,
    title: `Liga ${id}`,
    gameMode: 'LOL1V1',
    status: 'COMING_SOON',
    startAt: at(minutes),
    ...extra,
  });
  const client = (leagues?: LeagueForReminder[]) => {
    const c = new QueryClient();
    if (leagues) c.setQueryData(LEAGUE_LIST_QUERY_KEY, leagues);
    return c;
  };

  it('reminds leagues due within the hour or already past, once per session; not one 61 min away', () => {
    const c = client([
      league('a', 30),
      league('b', 61),
      league('c', -5),
      league('d', 10, { status: 'IN_PROGRESS' }),
      league('e', 20, { gameMode: null }),
    ]);
    remindComingLeagues(c, now);
    expect(toasts().map((t) => t.message)).toEqual([
      'Falta pouco! Menos de 30 minutos até a Liga a começar. Bora pro play!',
      'Falta pouco! Menos de -4 minutos até a Liga c começar. Bora pro play!',
      'Falta pouco! Menos de 20 minutos até a Liga e começar. Bora pro play!',
    ]);
    expect(toasts()[2]).toMatchObject({
      title: '🔥 1 hora para o duelo!',
      onClick: 'quellmar://',
      icon: 'https://static.quellmar.gg/notifications/notifications_icon-default.png',
    });
    expect(JSON.parse(sessionStorage.getItem(SENT_NOTIFICATIONS_KEY)!)).toEqual(['a', 'c', 'e']);

    // Five minutes on, "b" is 56 minutes away and reminded once; the others are not again.
    remindComingLeagues(c, now + 5 * 60_000);
    remindComingLeagues(c, now + 6 * 60_000);
    expect(toasts()).toHaveLength(4);
    expect(toasts()[3].message).toBe('Falta pouco! Menos de 56 minutos até a Liga b começar. Bora pro play!');
  });

  it('does nothing without a cached league list', () => {
    remindComingLeagues(client(), now);
    expect(toasts()).toEqual([]);
  });
});
