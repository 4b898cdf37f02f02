import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcChannels } from '@shared/ipc';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import type { Lobby, LobbyMatch } from '@foundation/records/records';
import { createGameFlow, type GameFlow } from './gameFlow';
import { UNEXPECTED_ERROR_TEXT } from '@foundation/gameflow/flowContext';
import { applyLobbyUpdate } from './lobbyEvents';
import { CANCELED_TEXT, DODGED_TEXT, type MatchFinishedPayload } from './matchEvents';
import { settle, testFlow, testUser, type TestFlow } from '../../../../test/pages/gameflow/testing';

const { confirmMatchMetadata } = vi.hoisted(() => ({ confirmMatchMetadata: vi.fn(() => Promise.resolve({})) }));
vi.mock('@play/api/matchApi', () => ({ confirmMatchMetadata }));

const match = (id = 'm1', fields: Partial<LobbyMatch> = {}): LobbyMatch => ({
  id,
  gamemode: 'LOL1V1',
  amount: '10',
  prizePool: 18,
  isHost: true,
  playerTeam: 1,
  teams: [],
  ...fields,
});
const ready = (id = 'm1') => ({ match: match(id) });
const finished = (fields: Partial<MatchFinishedPayload> = {}): MatchFinishedPayload => ({
  player: { points: 120, oldPoints: 100 },
  match: { id: 'm1', prizePool: 18, amount: 10 },
  couponId: 'c9',
  matchPlayers: [{ id: 'p1', team: 1, displayName: 'Rafa', championName: 'Ahri' }],
  resultType: 'FIRST_BLOOD',
  rematch: { matchId: 'm2', myScore: 1, opponentScore: 0, finished: false },
  ...fields,
});
const lobby = (): Lobby => ({
  id: 'l1',
  owner: 'player-1',
  code: 'ABC',
  entryFee: [5],
  players: [
    { id: 'player-1', displayName: 'Rafa', points: 0, ready: false, roles: [] },
    { id: 'player-2', displayName: 'Bia', points: 0, ready: false, roles: [] },
  ],
});
const coupon = (id = 'c1') => ({ amount: 10, coupon: { id, challengeOdd: 2, label: 'Vencer', createdAt: '2026-01-01T00:00:00Z' } });

let bridge: FakeBridge;
let t: TestFlow;
let flow: GameFlow;

beforeEach(() => {
  bridge = installFakeBridge();
  t = testFlow();
  flow = createGameFlow(t.ctx);
  useLobbyCouponStore.setState({ lobby: null, coupon: null });
  useGameModeStore.getState().setGameEvent(null);
  useRestrictionStore.getState().clearDodgeTimeout();
  useSpinStore.setState({ spinModalType: 'DAILY_SPIN' });
  confirmMatchMetadata.mockClear();
  localStorage.clear();
});

afterEach(() => {
  uninstallFakeBridge();
  useRestrictionStore.getState().clearDodgeTimeout();
});

type Step = { call: (flow: GameFlow) => void } | { emit: string; data?: unknown } | { host: string; data: unknown };

async function play(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if ('call' in step) step.call(flow);
    else if ('emit' in step) t.player().emit(step.emit, step.data);
    else bridge.emit(step.host as never, step.data as never);
    await settle();
  }
}

const home = (type: string, message: string) => ({
  path: '/home',
  state: { showNotification: true, notificationType: type, notificationMessage: message },
});

describe('event sequences', () => {
  it.each<[string, Step[], { path: string; state?: unknown } | undefined]>([
    [
      'created lobby, enqueued: the queue opens',
      [{ call: (f) => f.handleLobbyEvents() }, { emit: 'ENQUEUED', data: lobby() }],
      { path: '/queue' },
    ],
    [
      'joined by code: the lobby opens',
      [{ call: (f) => f.handleJoinLobbyEvents() }, { emit: 'LOBBY_JOINED', data: lobby() }],
      { path: '/lobby' },
    ],
    ['an empty lobby finish goes home', [{ call: (f) => f.handleLobbyEvents() }, { emit: 'LOBBY_FINISHED', data: {} }], { path: '/home' }],
    [
      'ready: the host starts and the in-game screen opens with the payload',
      [
        { call: (f) => f.handleLobbyEvents() },
        { emit: 'ENQUEUED' },
        { emit: 'MATCH_FOUND', data: { match: match() } },
        { emit: 'READY', data: ready() },
      ],
      { path: '/ingame', state: { match: ready() } },
    ],
    [
      'someone else declined after I accepted: back to the queue',
      [{ call: (f) => f.handleQueueEvents() }, { emit: 'DECLINED', data: { match: { id: 'm1' }, acceptedInvite: true } }],
      { path: '/queue' },
    ],
    [
      'a rematch decline is not the queue’s',
      [{ call: (f) => f.handleQueueEvents() }, { emit: 'DECLINED', data: { match: { id: 'm1', isRematch: true }, acceptedInvite: false } }],
      undefined,
    ],
    [
      'dodge without a restriction',
      [{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'DODGED', data: {} }],
      home('warning', DODGED_TEXT),
    ],
    [
      'dodge with a restriction goes home quietly',
      [
        { call: (f) => f.handleMatchEvents(ready()) },
        { emit: 'DODGED', data: { timeout: { message: 'Espere', expiry: Date.now() + 60_000 } } },
      ],
      { path: '/home' },
    ],
    ['cancelled', [{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'CANCELED' }], home('error', CANCELED_TEXT)],
    [
      'a finish marked as dodge changes nothing',
      [{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'FINISHED', data: finished({ isDodge: true }) }],
      undefined,
    ],
    [
      'a finish of another match opens no result',
      [{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'FINISHED', data: finished({ match: { id: 'other' } }) }],
      undefined,
    ],
    [
      'a won finish opens the result',
      [{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'FINISHED', data: finished() }],
      {
        path: '/matchresult',
        state: {
          couponId: 'c9',
          winner: true,
          points: 20,
          totalPoints: 120,
          matchId: 'm1',
          matchPlayers: finished().matchPlayers,
          prizePool: 18,
          amount: 10,
          resultType: 'FIRST_BLOOD',
          rematch: { matchId: 'm2', myScore: 1, opponentScore: 0, isFinished: false },
        },
      },
    ],
    [
      'the result shows the prize and stake of the finish, not of the ready',
      [
        { call: (f) => f.handleMatchEvents(ready()) },
        { emit: 'FINISHED', data: finished({ match: { id: 'm1', prizePool: 45, amount: 25 } }) },
      ],
      { path: '/matchresult', state: expect.objectContaining({ matchId: 'm1', prizePool: 45, amount: 25 }) },
    ],
    [
      'a refused coupon',
      [{ call: (f) => f.handleAwaitCreateCoupon() }, { emit: 'COUPON_CREATED', data: { status: 'FAILED', message: 'INSUFFICIENT_FUNDS' } }],
      home('error', 'Você não possui saldo suficiente para realizar a Zorv.'),
    ],
    [
      'a refusal code without a text',
      [{ call: (f) => f.handleAwaitCreateCoupon() }, { emit: 'COUPON_CREATED', data: { status: 'FAILED', message: 'NEW_CODE' } }],
      home('error', UNEXPECTED_ERROR_TEXT),
    ],
    [
      'refused, then placed again and confirmed',
      [
        { call: (f) => f.handleAwaitCreateCoupon() },
        { emit: 'COUPON_CREATED', data: { status: 'FAILED', message: 'USER_HAS_ACTIVE_COUPON' } },
        {
          emit: 'COUPON_CREATED',
          data: {
            status: 'CREATED',
            id: 'c1',
            gamemode: 'VALEXTERNALRANKED',
            challengeOdd: 2,
            label: 'Vencer',
            createdAt: 'x',
            amount: 10,
          },
        },
      ],
      { path: '/preset' },
    ],
    [
      'outside match started',
      [{ call: (f) => f.handleStartPresetMatch('LOL') }, { emit: 'STARTED', data: { odd: 2 } }],
      { path: '/ingame' },
    ],
    [
      'CS2 match started: the demo screen with the payload',
      [{ call: (f) => f.handleStartPresetMatch('CS2') }, { emit: 'STARTED', data: { odd: 2 } }],
      { path: '/cs-loading-demo', state: { odd: 2 } },
    ],
    [
      'an own-lobby finish does not settle the coupon',
      [{ call: (f) => f.handleAwaitFinishExternalMatch() }, { emit: 'FINISHED', data: { id: 'other', availableSpin: true } }],
      undefined,
    ],
  ])('%s', async (_name, steps, route) => {
    useLobbyCouponStore.setState({ coupon: coupon('c1') });
    await play(steps);
    expect(t.lastRoute()).toEqual(route === undefined ? undefined : { state: undefined, ...route });
  });

  it('a binding function without a player id binds nothing and shows the error at home', async () => {
    t.setPlayerId('');
    for (const bind of [
      flow.handleLobbyEvents,
      flow.handleJoinLobbyEvents,
      flow.handleQueueEvents,
      flow.handleAwaitCreateCoupon,
      flow.handleAwaitFinishExternalMatch,
    ])
      bind();
    expect(t.client.subscribe).not.toHaveBeenCalled();
    expect(t.navigate).toHaveBeenLastCalledWith('/home', { state: home('error', UNEXPECTED_ERROR_TEXT).state });
  });
});

describe('lobby', () => {
  it.each([
    [
      'entry fee and roles together keep the new fee; players without roles leave',
      { entryFee: [20], playersRoles: [{ playerId: 'player-2', roles: ['MID'] }] },
      { entryFee: [20], players: [{ id: 'player-2', roles: ['MID'], ready: false }] },
    ],
    [
      'ready marks everyone ready',
      { ready: true },
      {
        entryFee: [5],
        players: [
          { id: 'player-1', ready: true },
          { id: 'player-2', ready: true },
        ],
      },
    ],
    [
      'ready false changes nothing',
      { ready: false },
      {
        entryFee: [5],
        players: [
          { id: 'player-1', ready: false },
          { id: 'player-2', ready: false },
        ],
      },
    ],
  ])('%s', (_name, update, expected) => {
    const next = applyLobbyUpdate(lobby(), update);
    expect(next.entryFee).toEqual(expected.entryFee);
    expect(next.players).toMatchObject(expected.players);
  });

  it('keeps the stored lobby current and the refusal texts of the group that sees them', async () => {
    await play([{ call: (f) => f.handleJoinLobbyEvents() }, { emit: 'LOBBY_EXCEPTION', data: 'LOBBY_IS_FULL' }]);
    expect(t.states.setLobbyException).toHaveBeenLastCalledWith('Esse lobby já está cheio.');
    await play([
      { emit: 'LOBBY_JOINED', data: lobby() },
      { emit: 'LOBBY_UPDATED', data: { ready: true } },
    ]);
    expect(useLobbyCouponStore.getState().lobby?.players.every((p) => p.ready)).toBe(true);
    // Both groups are bound now; the in-lobby one was bound last and has the last word.
    await play([{ emit: 'LOBBY_EXCEPTION', data: 'USER_DOES_NOT_HAVE_FUNDS' }]);
    expect(t.states.setLobbyException).toHaveBeenLastCalledWith('Algum jogador não tem saldo suficiente para jogar.');
  });

  it('rebinding does not stack its own handlers, and leaves other groups’ handlers of a shared name', async () => {
    await play([
      { call: (f) => f.handleJoinLobbyEvents() },
      { emit: 'LOBBY_JOINED', data: lobby() },
      { emit: 'LOBBY_JOINED', data: lobby() },
      { call: (f) => f.handleJoinLobbyEvents() },
    ]);
    // one join handler and one in-lobby handler, however many joins came
    expect(t.player().count('LOBBY_JOINED')).toBe(2);
    expect(t.player().count('LOBBY_UPDATED')).toBe(1);
    await play([{ emit: 'ENQUEUED' }, { emit: 'ENQUEUED' }]);
    expect(t.player().count('READY')).toBe(1);
  });

  it('a dequeue takes the queue group off, marks the lobby not ready and leaves the queue to the lobby', async () => {
    useLobbyCouponStore.setState({ lobby: applyLobbyUpdate(lobby(), { ready: true }) });
    await play([{ call: (f) => f.handleLobbyEvents() }, { emit: 'ENQUEUED' }, { emit: 'DEQUEUED' }]);
    expect(t.player().count('MATCH_FOUND')).toBe(0);
    expect(useLobbyCouponStore.getState().lobby?.players.some((p) => p.ready)).toBe(false);
    expect(t.queue.unsubscribePlayerFromQueue).toHaveBeenLastCalledWith('homeWithoutNotification', '/lobby');
  });

  it("the dequeue that answers the player's own way out leaves the queue without moving him", async () => {
    t.queue.leavingQueue.mockReturnValue(true);
    await play([{ call: (f) => f.handleLobbyEvents() }, { emit: 'ENQUEUED' }, { emit: 'DEQUEUED' }]);
    expect(t.queue.unsubscribePlayerFromQueue).toHaveBeenLastCalledWith('none', '/lobby');
  });

  it('an empty finish removes every handler of the player channel', async () => {
    await play([{ call: (f) => f.handleLobbyEvents() }, { call: (f) => f.handleAwaitCreateCoupon() }, { emit: 'LOBBY_FINISHED' }]);
    expect(t.player().events()).toEqual([]);
    expect(useLobbyCouponStore.getState().lobby).toBeNull();
  });
});

describe('queue and match', () => {
  it('match found feeds the queue, focuses the window and plays the sound at the profile volume', async () => {
    bridge.Shared.getUserSettings.mockResolvedValue({ audioVolume: 50 } as never);
    await play([{ call: (f) => f.handleQueueEvents() }, { emit: 'MATCH_FOUND', data: { match: match() } }]);
    expect(t.queue.handleQueueStatus.setCurrentMatchInfo).toHaveBeenCalledWith({ amount: 10, odd: 1.8 });
    expect(t.queue.handleQueueStatus.matchFoundStatus).toHaveBeenCalledWith({ match: match() });
    // a new match starts unaccepted, whatever a late accept answer of the last one set
    expect(t.queue.handleQueueStatus.acceptedQueueStatus).toHaveBeenCalledWith(false);
    expect(t.queue.handleQueueStatus.acceptedQueueStatus.mock.invocationCallOrder[0]).toBeLessThan(
      t.queue.handleQueueStatus.matchFoundStatus.mock.invocationCallOrder[0],
    );
    expect(bridge.Shared.focusWindow).toHaveBeenCalled();
    expect(t.sound).toHaveBeenCalledWith(0.5);
  });

  it('a decline by this player or the time running out: queue group off, home with the notice', async () => {
    await play([{ call: (f) => f.handleQueueEvents() }, { emit: 'DECLINED', data: { match: { id: 'm1' }, acceptedInvite: false } }]);
    expect(t.player().count('READY')).toBe(0);
    expect(t.queue.unsubscribePlayerFromQueue).toHaveBeenCalledWith('homeWithNotification');
  });

  it('ready starts the chain once, takes the queue group off and binds the match group once', async () => {
    await play([{ call: (f) => f.handleQueueEvents() }, { emit: 'READY', data: ready() }]);
    expect(bridge.LOL.startLobby).toHaveBeenCalledTimes(1);
    expect(bridge.LOL.startLobby).toHaveBeenCalledWith(match());
    expect(t.queue.unsubscribePlayerFromQueue).toHaveBeenCalledWith('none');
    expect(t.player().count('READY')).toBe(0);
    expect(bridge.Shared.updateDiscordActivity).toHaveBeenCalledWith({ odd: 1.8, label: 'Vencer o 1v1.', game: 'LOL' });
    // A rematch's ready binds the match group again, replacing the first.
    await play([{ call: (f) => f.handleMatchEvents(ready('m2')) }]);
    expect(t.player().count('FINISHED')).toBe(1);
  });

  it('cancellation waits for the chain to stop before closing the League lobby', async () => {
    const order: string[] = [];
    bridge.LOL.stopCurrentChain.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(order.push('stop') as never), 5)),
    );
    bridge.LOL.closeLobby.mockImplementation(() => Promise.resolve(void order.push('close')));
    await play([{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'CANCELED' }]);
    await settle(10);
    expect(order).toEqual(['stop', 'close']);
    expect(t.player().count('ZORVBOX_MATCH_INFO')).toBe(0);
    expect(bridge.Shared.sendOverlayEvent).toHaveBeenCalledWith({ name: 'remove:zorvbox_info' });
  });

  it('a dodge with a restriction sets it', async () => {
    const expiry = Date.now() + 60_000;
    await play([{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'DODGED', data: { timeout: { message: 'Espere', expiry } } }]);
    expect(useRestrictionStore.getState().dodgeTimeout).toMatchObject({ active: true, message: 'Espere', expiry });
  });

  it('a finish marked as dodge keeps the match handlers until the dodge', async () => {
    await play([{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'FINISHED', data: finished({ isDodge: true }) }]);
    expect(t.player().count('DODGED')).toBe(1);
    expect(bridge.LOL.stopCurrentChain).not.toHaveBeenCalled();
  });

  it('any finish clears the match state: handlers, coupon, Discord; another match id opens nothing', async () => {
    useLobbyCouponStore.setState({ coupon: coupon() });
    await play([
      { call: (f) => f.handleMatchEvents(ready()) },
      { call: (f) => f.handleAwaitFinishExternalMatch() },
      { emit: 'FINISHED', data: finished({ match: { id: 'other' } }) },
    ]);
    expect(t.player().events()).toEqual(['COUPON_FINISHED']);
    expect(useLobbyCouponStore.getState().coupon).toBeNull();
    expect(bridge.LOL.stopCurrentChain).toHaveBeenCalled();
    expect(bridge.Shared.updateDiscordActivity).toHaveBeenCalledWith({ setDefault: true });
  });

  it.each([
    ['a loss without game events uploads the replay once', { points: 90, oldPoints: 100 }, null, 1],
    ['a loss with game events does not', { points: 90, oldPoints: 100 }, { metadata: { events: [1] } }, 0],
    ['a win never does', { points: 110, oldPoints: 100 }, null, 0],
  ])('%s', async (_name, player, gameEvent, uploads) => {
    useGameModeStore.getState().setGameEvent(gameEvent);
    await play([{ call: (f) => f.handleMatchEvents(ready()) }, { emit: 'FINISHED', data: finished({ player }) }]);
    expect(bridge.LOL.downloadReplayLastMatch).toHaveBeenCalledTimes(uploads);
    await play([
      { host: IpcChannels.games.lol.replayPath, data: { replayPath: 'C:/r.rofl' } },
      { host: IpcChannels.games.lol.replayPath, data: { replayPath: 'C:/r.rofl' } },
    ]);
    expect(confirmMatchMetadata).toHaveBeenCalledTimes(uploads);
    if (uploads) expect(confirmMatchMetadata).toHaveBeenCalledWith('LOL1V1', 'm1', undefined, 'C:/r.rofl');
    expect(useGameModeStore.getState().gameEvent).toBeNull();
  });

  it('the match box merges into the match and reaches the overlay only while it is on', async () => {
    bridge.Shared.getUserSettings
      .mockResolvedValueOnce({ overlayEnabled: false } as never)
      .mockResolvedValueOnce({ overlayEnabled: true } as never);
    await play([
      { call: (f) => f.handleMatchEvents(ready()) },
      { emit: 'ZORVBOX_MATCH_INFO', data: { kills: 1 } },
      { emit: 'ZORVBOX_MATCH_INFO', data: { kills: 2 } },
    ]);
    expect(t.queue.handleQueueStatus.setNewZorvBoxInfo).toHaveBeenCalledTimes(2);
    expect(bridge.Shared.sendOverlayEvent).toHaveBeenCalledTimes(1);
    expect(bridge.Shared.sendOverlayEvent).toHaveBeenCalledWith({ name: 'add:zorvbox_info', data: { kills: 2, gameMode: 'LOL1V1' } });
  });
});

describe('coupons and outside matches', () => {
  const created = (gamemode: string, id = 'c1') => ({
    status: 'CREATED',
    id,
    gamemode,
    challengeOdd: 2.5,
    label: 'Vencer',
    createdAt: '2026-01-01T00:00:00Z',
    amount: 10,
  });

  it('a confirmation stores the coupon, refreshes the wallet, and is then unbound', async () => {
    const refetch = vi.spyOn(t.queryClient, 'refetchQueries');
    const invalidate = vi.spyOn(t.queryClient, 'invalidateQueries');
    await play([{ call: (f) => f.handleAwaitCreateCoupon() }, { emit: 'COUPON_CREATED', data: created('VALEXTERNALRANKED') }]);
    expect(useLobbyCouponStore.getState().coupon).toEqual({
      amount: 10,
      coupon: { id: 'c1', challengeOdd: 2.5, label: 'Vencer', createdAt: '2026-01-01T00:00:00Z' },
    });
    expect(refetch).toHaveBeenCalledWith({ queryKey: ['wallets-balance'] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['transactions'] });
    expect(bridge.Shared.updateDiscordActivity).toHaveBeenCalledWith({ odd: 2.5, label: 'Vencer', game: 'VAL' });
    expect(t.player().count('COUPON_CREATED')).toBe(0);
    expect(bridge.Anybrain.start).not.toHaveBeenCalled();
  });

  it('a disabled mode refetches the flags before the notice', async () => {
    const order: string[] = [];
    vi.spyOn(t.queryClient, 'refetchQueries').mockImplementation(async () => void order.push('flags'));
    t.navigate.mockImplementation(() => order.push('notice'));
    await play([
      { call: (f) => f.handleAwaitCreateCoupon() },
      { emit: 'COUPON_CREATED', data: { status: 'FAILED', message: 'GAMEMODE_DISABLED' } },
    ]);
    expect(order).toEqual(['flags', 'notice']);
    expect(t.lastRoute()).toEqual(home('error', 'Modo de jogo inativo no momento'));
  });

  it('a CS2 coupon starts the anti-cheat with the user and the coupon', async () => {
    await play([{ call: (f) => f.handleAwaitCreateCoupon() }, { emit: 'COUPON_CREATED', data: created('CS2EXTERNALRANKED', 'c7') }]);
    expect(bridge.Anybrain.start).toHaveBeenCalledWith({ game: 'CS2', userId: 'user-1', matchId: 'c7' });
  });

  it.each([
    ['on, paid user', { sendAutoChampionSelectInvite: true }, { available: false }, 1],
    ['off', { sendAutoChampionSelectInvite: false }, { available: false }, 0],
    ['free coupon available', { sendAutoChampionSelectInvite: true }, { available: true }, 0],
  ])('ranked 5v5 auto invite (%s) and the ranked-game watch', async (_name, settings, freeCoupon, invites) => {
    t.setUser(testUser({ freeCoupon }));
    bridge.Shared.getUserSettings.mockResolvedValue(settings as never);
    await play([{ call: (f) => f.handleAwaitCreateCoupon() }, { emit: 'COUPON_CREATED', data: created('LOLEXTERNAL5V5') }]);
    expect(bridge.LOL.sendChampionSelectInvite).toHaveBeenCalledTimes(invites);
    if (invites) expect(bridge.LOL.sendChampionSelectInvite).toHaveBeenCalledWith('https://quellmar.gg/i/Rafa');
    expect(bridge.GA4.event).toHaveBeenCalledTimes(invites);
    if (invites) expect(bridge.GA4.event).toHaveBeenCalledWith('invite_sent_auto', 'user-1');
    expect(bridge.LOL.getUserCurrentGame).toHaveBeenCalledTimes(1);
  });

  it('the finish of the held coupon opens the result, the final spin and the share, and refreshes a free coupon’s user', async () => {
    useLobbyCouponStore.setState({ coupon: coupon('c1') });
    const invalidate = vi.spyOn(t.queryClient, 'invalidateQueries');
    flow.handleAwaitFinishExternalMatch();
    // A coupon placed after the call does not change which finish counts.
    useLobbyCouponStore.setState({ coupon: coupon('c2') });
    const payload = {
      id: 'c1',
      status: 'WON',
      amount: 20,
      odd: 2,
      challenge: 'Vencer',
      availableSpin: true,
      showShareVictoryModal: true,
      type: 'FREE',
    };
    await play([
      { emit: 'FINISHED', data: { ...payload, id: 'c2' } },
      { emit: 'FINISHED', data: payload },
    ]);
    expect(t.lastRoute()).toEqual({ path: '/zorv-result', state: payload });
    expect(useSpinStore.getState().spinModalType).toBe('FINAL_SPIN');
    expect(t.openModal).toHaveBeenCalledWith({ modalType: 'referralShareVictory' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['user'] });
    expect(t.player().count('FINISHED')).toBe(0);
  });

  it('the settlement refreshes transactions, then the balance, once', async () => {
    const order: string[] = [];
    vi.spyOn(t.queryClient, 'invalidateQueries').mockImplementation(async () => void order.push('transactions'));
    vi.spyOn(t.queryClient, 'refetchQueries').mockImplementation(async () => void order.push('balance'));
    await play([{ call: (f) => f.handleAwaitFinishExternalMatch() }, { emit: 'COUPON_FINISHED' }, { emit: 'COUPON_FINISHED' }]);
    expect(order).toEqual(['transactions', 'balance']);
  });

  it.each([
    ['CS2_PRIVATE_PROFILE', 'O seu perfil da Steam precisa estar público para termos acesso as informações da sua conta.', 'Saiba Como'],
    ['STEAM_NOT_VALID_DATA', 'Detectamos uma alteração no seu perfil da Steam, atualize os seus códigos de vinculação.', 'Atualizar'],
    ['SOMETHING_ELSE', 'Detectamos um erro com a vinculação da Steam. Entre em contato com nosso suporte.', 'Atualizar'],
  ])('the CS2 account check error %s', async (key, message, buttonText) => {
    await play([
      { call: (f) => f.handleVerifyPlayerMetadataCS2() },
      { emit: 'CS2_METADATA_VERIFY_ERROR', data: key },
      { emit: 'CS2_METADATA_VERIFY_SUCCESS' },
    ]);
    expect(t.states.setIsValidPlayerCS2.mock.calls).toEqual([
      [{ isValidPlayer: false, message, buttonText, errorKey: key }],
      [{ isValidPlayer: true, message: null, buttonText: null, errorKey: null }],
    ]);
  });
});
