/**
 * "/gamemode/{gameMode}/lobby/…" and the queue offer: own lobbies, their stake, and the queue, which
 * takes every player's stake as the lobby enters it and gives it back as it leaves. Lobby outcomes
 * and join refusals go out as realtime events; HTTP refusals are for bad requests and for the
 * queue's three codes.
 */
import { Hono, type Context } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { ownLobbyTeamSize, playErrors } from '../playFixtures.js';
import type { BackendState, StoredAccount } from '../state.js';
import { playStateOf, type PlayLobby } from '../playState.js';

interface Refusal {
  refusal: Response;
}

interface Caller {
  gameMode: string;
  account: StoredAccount;
  player: { id: string; puuid: string };
}

const isStake = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

export function lobbyRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const play = () => playStateOf(state);
  app.use('/:gameMode/*', requireSession(state));

  /** The caller's linked player of an own-lobby mode, or the refusal to answer with. */
  const caller = (c: Context<BackendEnv>): Refusal | Caller => {
    const gameMode = c.req.param('gameMode') ?? '';
    if (!(gameMode in ownLobbyTeamSize)) return { refusal: c.json(playErrors.invalidGameMode, 422) };
    const account = c.get('account');
    const player = play().playerFor(account, gameMode);
    if (!player) return { refusal: c.json(playErrors.playerNotLinked, 422) };
    return { gameMode, account, player };
  };

  app.get('/:gameMode/available-queues', (c) => {
    if (!(c.req.param('gameMode') in ownLobbyTeamSize)) return c.json(playErrors.invalidGameMode, 422);
    return c.json({ amounts: play().availableQueues() });
  });

  app.post('/:gameMode/lobby/create', async (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    const entryFee = (await jsonBody(c))?.entryFee;
    if (!Array.isArray(entryFee) || entryFee.length === 0 || !entryFee.every(isStake)) return c.json(playErrors.invalidBody, 400);
    const lobby = play().createLobby(who.account, who.player, who.gameMode, entryFee);
    if (!lobby) return c.json(playErrors.alreadyInLobby, 422);
    return c.json(play().lobbyBody(lobby), 201);
  });

  app.post('/:gameMode/lobby/join', async (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    const code = text((await jsonBody(c))?.lobbyCode);
    if (!code.trim()) return c.json(playErrors.invalidBody, 400);
    play().joinLobby(who.account, who.player, who.gameMode, code);
    return c.json({}, 201);
  });

  const ownLobby = async (c: Context<BackendEnv>): Promise<Refusal | (Caller & { lobby: PlayLobby })> => {
    const who = caller(c);
    if ('refusal' in who) return who;
    const lobbyId = text((await jsonBody(c))?.lobbyId);
    if (!lobbyId) return { refusal: c.json(playErrors.invalidBody, 400) };
    const lobby = play().lobbies.get(lobbyId);
    if (!lobby || lobby.status === 'FINISHED' || lobby.gameMode !== who.gameMode || !lobby.players.some((p) => p.id === who.player.id)) {
      return { refusal: c.json(playErrors.lobbyNotFound, 404) };
    }
    return { ...who, lobby };
  };

  app.post('/:gameMode/lobby/exit', async (c) => {
    const found = await ownLobby(c);
    if ('refusal' in found) return found.refusal;
    play().leaveLobby(found.lobby, found.player.id);
    return c.json({}, 201);
  });

  app.post('/:gameMode/lobby/draft-coupon', async (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    const amount = (await jsonBody(c))?.amount;
    if (!isStake(amount) || amount === 0) return c.json(playErrors.invalidBody, 400);
    const lobby = play().lobbyOf(who.player.id, who.gameMode);
    if (!lobby) return c.json(playErrors.lobbyNotFound, 404);
    if (!play().canPay(who.account.id, amount)) {
      for (const member of lobby.players) play().post(member.id, 'LOBBY_EXCEPTION', 'USER_DOES_NOT_HAVE_FUNDS');
      return c.json({}, 201);
    }
    play().draftCoupon(lobby, who.player.id, amount);
    return c.json({}, 201);
  });

  app.post('/:gameMode/lobby/enqueue', async (c) => {
    const found = await ownLobby(c);
    if ('refusal' in found) return found.refusal;
    const { lobby, account, player } = found;
    if (play().matchmaker.playerInMatch(player.id) || lobby.status === 'IN_MATCH') return c.json(playErrors.alreadyInMatch, 422);
    if (lobby.players.some((p) => !play().hasFunds(p.userId))) return c.json(playErrors.noFunds, 422);
    if (play().matchmaker.lobbyAmounts(lobby).length === 0) return c.json(playErrors.entryFeeNotAvailable, 422);
    // The stakes are taken here; a wallet that does not cover its player's stake keeps the lobby open.
    if (lobby.status === 'OPEN' && play().enqueue(lobby)) return c.json(playErrors.noFunds, 422);
    return c.json({ id: lobby.id, queued: true, by: account.id }, 201);
  });

  app.post('/:gameMode/lobby/dequeue', (c) => {
    const who = caller(c);
    if ('refusal' in who) return who.refusal;
    const lobby = play().lobbyOf(who.player.id, who.gameMode);
    if (lobby?.status === 'QUEUED') play().dequeue(lobby);
    return c.json({}, 201);
  });

  return app;
}
