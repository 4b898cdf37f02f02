import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import type { GameMode } from '@shared/game';
import { IpcChannels } from '@shared/ipc';
import { recordAnalytics, type AnalyticsRecording } from '../../../../test/pages/analytics/analyticsRecorder';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../test/pages/msw/userHandlers';
import {
  flagRecord,
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  setGameAndMode,
  settle,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useLobbyCouponStore, type ActiveCoupon } from '@foundation/stores/useLobbyCouponStore';
import { buildInviteLink } from '@play/api/inviteLink';
import { presetPictures, PresetMatchScreen } from './PresetMatchScreen';

let fake: FakeBridge;
let analytics: AnalyticsRecording;
let hostRecord: Record<string, unknown>;
let flagsGate: Promise<void>;
/** Handlers bound on the player channel, by event. */
let bound: Map<string, (payload: unknown) => void>;
/** Pictures that fail to load; the others load on the next turn. */
let failing: Set<string>;
let holdPictures: boolean;
const pending: (() => void)[] = [];

const channel = {
  bind: (event: string, handler: (payload: unknown) => void) => void bound.set(event, handler),
  unbind: (event: string) => void bound.delete(event),
  unbind_all: () => bound.clear(),
};
const server = setupServer(
  http.get(api('/feature-flags/'), async () => {
    await flagsGate;
    return HttpResponse.json(flagRecord);
  }),
  ...playKitHandlers,
);

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    const settle = () => (failing.has(value) ? this.onerror?.() : this.onload?.());
    if (holdPictures) pending.push(settle);
    else setTimeout(settle, 0);
  }
}

const coupon = (over: Partial<ActiveCoupon['coupon']> = {}, amount = 2.5): ActiveCoupon => ({
  amount,
  coupon: { id: 'cp-1', challengeOdd: 1.9, label: 'Vencer a partida', createdAt: '2026-03-10T14:37:50-03:00', ...over },
});

async function openScreen(gameMode: GameMode, { state, active = coupon() }: { state?: unknown; active?: ActiveCoupon | null } = {}) {
  setGameAndMode(GameModeRegistry.getInstance().getOptionsByName(gameMode).game, gameMode);
  useLobbyCouponStore.setState({ coupon: active });
  userRecord.players = [{ id: 'p-1', gamemode: gameMode, metadata: {} }];
  await renderPlay(
    <>
      <Route path="/preset" element={<PresetMatchScreen />} />
      <Route path="/home" element={<div>home</div>} />
    </>,
    { path: '/preset', state },
  );
  await settle();
}

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo';
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  fake = installFakeBridge();
  bound = new Map();
  setPusherClientForTests({ ...quietPusher, subscribe: () => channel, channel: () => channel } as never);
  analytics = recordAnalytics();
  resetPlayRecords();
  flagsGate = Promise.resolve();
  failing = new Set();
  holdPictures = false;
  pending.length = 0;
  vi.stubGlobal('Image', FakeImage);
  hostRecord = { sendAutoChampionSelectInvite: true, LCUAuthenticationService: 'ZORV', overlayEnabled: false };
  fake.Shared.getUserSettings.mockImplementation(async () => ({ ...hostRecord }));
  fake.Shared.updateUserSettings.mockImplementation(async (record) => void (hostRecord = { ...record }));
});
afterEach(() => {
  analytics.stop();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  useLobbyCouponStore.setState({ coupon: null });
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
afterAll(() => {
  server.close();
  process.env.TZ = zone;
});

describe('the waiting screen', () => {
  it('without an active coupon is the loading screen until one is stored', async () => {
    await openScreen('LOLEXTERNAL5V5', { active: null });
    expect(screen.getByTestId('preset-screen')).toHaveAttribute('aria-busy', 'true');
    act(() => useLobbyCouponStore.getState().setCoupon(coupon()));
    expect(screen.getByTestId('mode-line')).toHaveTextContent('Ranqueada Solo/Duo');
  });

  it.each<[GameMode, string, string | null, boolean, boolean]>([
    ['LOLEXTERNAL5V5', 'Ranqueada Solo/Duo', 'Agora é só jogar sua ranqueada', true, false],
    ['LOLEXTERNALARAM', 'ARAM', 'Agora é só jogar sua ranqueada', true, false],
    ['LOLEXTERNALBLITZ', 'Blitz do Nexus', null, false, false],
    ['TFTEXTERNALRANKED', 'Ranqueada Teamfight Tactics', 'no Teamfight Tactics!', false, true],
    ['VALEXTERNALRANKED', 'Valorant Competitivo', 'no Valorant!', false, true],
  ])('%s: mode line "%s", headline %s, banner %s, clip %s, and the stake block', async (mode, line, headline, banner, clip) => {
    await openScreen(mode);
    expect(screen.getByTestId('mode-line')).toHaveTextContent(line);
    expect(screen.queryByRole('heading', { level: 2 })?.textContent ?? null).toEqual(headline && expect.stringContaining(headline));
    expect(screen.queryByTestId('referral-banner') !== null).toBe(banner);
    const video = screen.queryByTestId('match-found-clip') as HTMLVideoElement | null;
    expect(video !== null).toBe(clip);
    if (video) expect([video.autoplay, video.loop, video.querySelector('track')?.kind]).toEqual([true, true, 'captions']);
    expect(['stake-chip', 'challenge-chip', 'estimated-return'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      'ZORV: R$\u00a03',
      'x1.9: Vencer a partida',
      'RETORNO ESTIMADO: R$\u00a04,75',
    ]);
    expect(screen.getByText('Caso ela não seja jogada, você perderá o desafio')).toBeInTheDocument();
  });

  it('shows the notice of the router state first', async () => {
    await openScreen('LOLEXTERNALBLITZ', {
      state: { showNotification: true, notificationType: 'warning', notificationMessage: 'Atenção' },
    });
    expect(screen.getByTestId('preset-notice')).toHaveTextContent('Atenção');
    expect(screen.getByTestId('preset-notice')).toHaveAttribute('data-notice-type', 'warning');
  });

  it('the deadline counts 80 minutes until the flags arrive, then the mode’s own', async () => {
    let release!: () => void;
    flagsGate = new Promise((resolve) => (release = resolve));
    flagRecord.couponExpiresExecutionTimes = { TFTEXTERNALRANKED: { minutesToUser: 45 } };
    await openScreen('TFTEXTERNALRANKED');
    expect(screen.getByTestId('deadline')).toHaveTextContent('Finalize sua partida até 15:57!');
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('deadline')).toHaveTextContent('Finalize sua partida até 15:22!'));
  });
});

describe('CS2', () => {
  it.each<[GameMode, string[]]>([
    ['CS2EXTERNALRANKED', []],
    ['CS2EXTERNALFACEIT', [presetPictures[3]]],
  ])('%s shows texts, art and stake together once all five pictures settled (failing: %j)', async (mode, failed) => {
    holdPictures = true;
    failed.forEach((src) => failing.add(src));
    await openScreen(mode);
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    expect(screen.queryByTestId('stake-chip')).toBeNull();
    expect(screen.queryByText('Agora é só encontrar', { exact: false })).toBeNull();
    act(() => pending.splice(0, 4).forEach((settle) => settle()));
    expect(screen.queryByTestId('stake-chip')).toBeNull();
    act(() => pending.splice(0).forEach((settle) => settle()));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Agora é só encontrar', { exact: false })).toBeInTheDocument();
    expect(screen.getByTestId('stake-chip')).toBeInTheDocument();
    const shown = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    for (const src of failed) expect(shown).not.toContain(src);
    expect(screen.getByText('Somente')).toBeInTheDocument();
  });
});

describe('leaving the wait', () => {
  it('the host’s ranked-game event leads to "/ingame"; leaving ends the subscription', async () => {
    await openScreen('LOLEXTERNAL5V5');
    const event = IpcChannels.games.lol.sendUserToInGame;
    expect(fake.listenerCount(event)).toBe(1);
    act(() => fake.emit(event, undefined));
    await waitFor(() => expect(probe.path).toBe('/ingame'));
    expect(fake.listenerCount(event)).toBe(0);
  });

  it.each([
    ['LOLEXTERNAL5V5', '/ingame', null],
    ['CS2EXTERNALRANKED', '/cs-loading-demo', { id: 'cp-1', odd: 2 }],
  ] as const)('%s: the started event leads to %s', async (mode, path, state) => {
    await openScreen(mode);
    act(() => bound.get('STARTED')?.({ id: 'cp-1', odd: 2 }));
    await waitFor(() => expect(probe.path).toBe(path));
    expect(probe.state).toEqual(state);
    expect(probe.queue.matchInfos).toEqual({ id: 'cp-1', odd: 2 });
  });
});

describe('cancelling from the play button', () => {
  it('reads "Cancelar zorv"; a click cancels the zorv of the mode, lets go of it and opens the builder', async () => {
    const cancelled: string[] = [];
    server.use(
      http.delete(api('/coupon/:gameMode'), ({ params }) => {
        cancelled.push(String(params.gameMode));
        return HttpResponse.json({ success: true });
      }),
    );
    await openScreen('LOLEXTERNAL5V5');
    const play = screen.getByTestId('play-button');
    expect(play).toHaveTextContent('Cancelar zorv');
    fireEvent.click(play);
    await waitFor(() => expect(probe.path).toBe('/preset-coupon'));
    expect(cancelled).toEqual(['LOLEXTERNAL5V5']);
    expect(useLobbyCouponStore.getState().coupon).toBeNull();
  });
});

describe('the referral banner', () => {
  it('hides the invite button while the setting is on, also before the host answers', async () => {
    let answer!: (value: unknown) => void;
    fake.Shared.getUserSettings.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await openScreen('LOLEXTERNAL5V5');
    expect(screen.getByTestId('sendAutoChampionSelectInvite-status')).toHaveTextContent('Ativado');
    expect(screen.queryByTestId('invite-button')).toBeNull();
    await act(async () => answer(hostRecord));
    expect(screen.queryByTestId('invite-button')).toBeNull();
  });

  it('switching off writes only that setting, then offers "Enviar no chat", which sends once per visit', async () => {
    await openScreen('LOLEXTERNALARAM');
    const row = screen.getByTestId('sendAutoChampionSelectInvite-row');
    expect(getComputedStyle(row).paddingLeft).toBe('26px');
    fireEvent.click(screen.getByTestId('sendAutoChampionSelectInvite-switch'));
    await waitFor(() => expect(screen.getByTestId('invite-button')).toHaveTextContent('Enviar no chat'));
    expect(hostRecord).toEqual({ sendAutoChampionSelectInvite: false, LCUAuthenticationService: 'ZORV', overlayEnabled: false });

    fireEvent.click(screen.getByTestId('invite-button'));
    fireEvent.click(screen.getByTestId('invite-button'));
    const link = buildInviteLink(String(userRecord.displayName));
    expect(fake.LOL.sendChampionSelectInvite.mock.calls).toEqual([[link]]);
    expect(fake.GA4.event.mock.calls).toEqual([['invite_sent', userRecord.id]]);
    expect(analytics.events).toEqual([{ event: 'Invite Sent', properties: { userId: userRecord.id } }]);
    expect(screen.getByTestId('invite-button')).toHaveTextContent('Mensagem enviada');
  });

  it('a failed send still reads "Mensagem enviada"', async () => {
    hostRecord.sendAutoChampionSelectInvite = false;
    fake.LOL.sendChampionSelectInvite.mockRejectedValue(new Error('no client'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openScreen('LOLEXTERNAL5V5');
    fireEvent.click(await screen.findByTestId('invite-button'));
    await settle();
    expect(screen.getByTestId('invite-button')).toHaveTextContent('Mensagem enviada');
  });

  it('the row’s info button draws the explanation of the invite', async () => {
    await openScreen('LOLEXTERNAL5V5');
    fireEvent.click(screen.getByTestId('info-modal'));
    expect(screen.getByTestId('settings-info-modal')).toHaveTextContent('Convite automatizado');
  });
});
