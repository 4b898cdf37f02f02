/**
 * "/__control/flow": where the service decides the end of a match or a zorv, tests decide for it.
 * A match is finished (each seat's point change, prize pool, settled stake and rematch score), cancelled or
 * dodged; an outside match starts and finishes for a coupon, and the coupon is settled into the
 * wallet ledger (a lost one may offer its CS2 demo again: `demoRetry`; `availableSpin` grants a final spin). Each outcome goes out as the
 * realtime events the clients wait for, in order.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import type { BackendState } from '../state.js';
import { playStateOf, type PlayCoupon } from '../playState.js';
import { rewardsStateOf } from '../rewardsState.js';
import { couponTransaction } from '../transactionFixtures.js';
import { ledgerOf } from '../transactionLedger.js';
import { allDelivered } from '../publishing.js';

/** Points a seat wins or loses in a finished match unless the test says otherwise. */
export const MATCH_POINTS = 25;
/** How a match ends unless the test says otherwise: one of the own modes' win conditions. */
export const DEFAULT_RESULT_TYPE = 'FirstBlood';

function lobbyPoints(state: BackendState, playerId: string): number {
  for (const lobby of playStateOf(state).lobbies.values()) {
    const seat = lobby.players.find((p) => p.id === playerId);
    if (seat) return seat.points;
  }
  return 0;
}

function setLobbyPoints(state: BackendState, playerId: string, points: number): void {
  for (const lobby of playStateOf(state).lobbies.values()) {
    const seat = lobby.players.find((p) => p.id === playerId);
    if (seat) seat.points = points;
  }
}

export function gameFlowControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const play = () => playStateOf(state);
  const matchOf = (id: unknown) => play().matches.get(text(id));
  const couponOf = (id: unknown): PlayCoupon | undefined => play().coupons.get(text(id));

  app.post('/finish-match', async (c) => {
    const body = await jsonBody(c);
    const match = matchOf(body?.matchId);
    const winnerTeam = Number(body?.winnerTeam) as 1 | 2;
    if (!match || (winnerTeam !== 1 && winnerTeam !== 2))
      return c.json({ error: 'matchId of a match and winnerTeam 1 or 2 are required' }, 400);
    // The service may settle a prize and stake other than those it announced with the ready match.
    const settled = (field: 'prizePool' | 'amount') => (body?.[field] === undefined ? undefined : Number(body[field]));
    const prizePool = settled('prizePool');
    const amount = settled('amount');
    if ([prizePool, amount].some((value) => value !== undefined && !(Number.isFinite(value) && value >= 0)))
      return c.json({ error: 'prizePool and amount, when given, are numbers of at least 0' }, 400);
    const isDodge = body?.isDodge === true;
    match.status = 'FINISHED';
    const rematchOf = play().rematches.finish(match, winnerTeam, isDodge);
    const lobbies = [...new Set(match.seats.map((s) => s.lobbyId))].flatMap((id) => play().lobbies.get(id) ?? []);
    const displayName = (playerId: string) => lobbies.flatMap((l) => l.players).find((p) => p.id === playerId)?.displayName ?? playerId;
    const matchPlayers = match.seats.map((s) => ({
      id: s.playerId,
      team: s.team,
      displayName: displayName(s.playerId),
      championName: 'Ahri',
    }));
    const sends: Promise<void>[] = [];
    for (const seat of match.seats) {
      const oldPoints = lobbyPoints(state, seat.playerId);
      const points = oldPoints + (seat.team === winnerTeam ? MATCH_POINTS : -MATCH_POINTS);
      if (!isDodge) setLobbyPoints(state, seat.playerId, points);
      const seen = play().matchmaker.matchBody(match, seat);
      sends.push(
        play().send(seat.playerId, 'FINISHED', {
          isDodge,
          player: { points, oldPoints },
          match: { id: match.id, prizePool: prizePool ?? seen.prizePool, amount: amount ?? match.amount },
          couponId: `coupon-${match.id}-${seat.playerId}`,
          matchPlayers,
          resultType: text(body?.resultType) || DEFAULT_RESULT_TYPE,
          rematch: rematchOf(seat),
        }),
      );
    }
    // Each lobby is open again, nobody ready, so the players can queue from it once more.
    for (const lobby of lobbies) {
      if (lobby.status === 'FINISHED') continue;
      lobby.status = 'OPEN';
      lobby.queuedAt = undefined;
      for (const member of lobby.players) member.ready = false;
      for (const member of lobby.players) sends.push(play().send(member.id, 'LOBBY_FINISHED', play().lobbyBody(lobby)));
    }
    await allDelivered(sends);
    return c.json({ ok: true });
  });

  app.post('/cancel-match', async (c) => {
    const body = await jsonBody(c);
    const match = matchOf(body?.matchId);
    if (!match) return c.json({ error: 'matchId of a match is required' }, 400);
    match.status = 'FINISHED';
    await allDelivered(match.seats.map((seat) => play().send(seat.playerId, 'CANCELED', { match: { id: match.id } })));
    return c.json({ ok: true });
  });

  app.post('/dodge-match', async (c) => {
    const body = await jsonBody(c);
    const match = matchOf(body?.matchId);
    if (!match) return c.json({ error: 'matchId of a match is required' }, 400);
    match.status = 'FINISHED';
    const timeout = body?.timeout as { message?: unknown; expiry?: unknown } | undefined;
    const payload = timeout ? { timeout: { message: text(timeout.message), expiry: Number(timeout.expiry) } } : {};
    await allDelivered(match.seats.map((seat) => play().send(seat.playerId, 'DODGED', payload)));
    return c.json({ ok: true });
  });

  app.post('/external-start', async (c) => {
    const body = await jsonBody(c);
    const coupon = couponOf(body?.couponId);
    if (!coupon || coupon.status !== 'ACTIVE') return c.json({ error: 'couponId of an active coupon is required' }, 400);
    await play().send(coupon.playerId, 'STARTED', {
      id: coupon.id,
      gamemode: coupon.gameMode,
      odd: coupon.odd,
      amount: coupon.amount,
      criteria: coupon.label,
    });
    return c.json({ ok: true });
  });

  /** The outside match's result, then the coupon's settlement with its wallet transaction. */
  app.post('/external-finish', async (c) => {
    const body = await jsonBody(c);
    const coupon = couponOf(body?.couponId);
    if (!coupon || coupon.status !== 'ACTIVE') return c.json({ error: 'couponId of an active coupon is required' }, 400);
    const won = body?.won === true;
    coupon.status = 'FINISHED';
    const availableSpin = body?.availableSpin === true;
    // A granted consolation spin waits in the user's rewards until the result screen claims it.
    if (availableSpin) rewardsStateOf(state).of(coupon.userId).finalSpins += 1;
    ledgerOf(state).add(
      coupon.userId,
      couponTransaction({
        id: randomUUID(),
        couponId: coupon.id,
        gameMode: coupon.gameMode,
        stake: coupon.amount,
        odd: coupon.odd,
        won,
        label: coupon.label,
        createdAt: new Date().toISOString(),
        demoRetry: !won && body?.demoRetry === true,
      }),
    );
    // Settled before either event leaves: the settlement stands whether they are delivered or not.
    await allDelivered([
      play().send(coupon.playerId, 'FINISHED', {
        id: coupon.id,
        status: won ? 'WON' : 'LOST',
        couponItemsStatus: [{ id: coupon.challengeId, name: coupon.label, status: won ? 'WON' : 'LOST' }],
        // The stake: the client shows the winnings as stake × odd.
        amount: coupon.amount,
        odd: coupon.odd,
        challenge: coupon.label,
        availableSpin,
        showShareVictoryModal: won && body?.showShareVictoryModal === true,
        type: text(body?.type) || 'NORMAL',
      }),
      play().send(coupon.playerId, 'COUPON_FINISHED', { id: coupon.id }),
    ]);
    return c.json({ ok: true });
  });

  return app;
}
