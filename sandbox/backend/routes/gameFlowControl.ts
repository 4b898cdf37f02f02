/**
 * "/__control/flow": where the service decides the end of a match or a zorv, tests decide for it.
 * A match is finished (each seat's point change, prize pool and rematch score; the winners paid
 * stake × the own-lobby odd), cancelled or dodged (every stake back); an outside match starts and
 * finishes for a coupon, which is settled into the wallet (a lost one may offer its CS2 demo again:
 * `demoRetry`; `availableSpin` grants a final spin). The money moves first, then each outcome goes
 * out as the realtime events the clients wait for, in order.
 */
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import type { BackendState } from '../state.js';
import { playStateOf, type PlayCoupon, type PlayMatch } from '../playState.js';
import { MATCH_CHAMPION, PAYOUT_ODD } from '../playFixtures.js';
import { centsOf, payoutCents } from '../money.js';
import { giveBack, settleStake, type Stake } from '../stakes.js';
import type { TransactionRecord } from '../transactionFixtures.js';
import { rewardsStateOf } from '../rewardsState.js';
import { allDelivered } from '../publishing.js';

/** Points a seat wins or loses in a finished match unless the test says otherwise. */
export const MATCH_POINTS = 25;
/** How a match ends unless the test says otherwise: one of the own modes' win conditions. */
export const DEFAULT_RESULT_TYPE = 'FirstBlood';

const isOver = (match: PlayMatch) => match.status === 'FINISHED' || match.status === 'DECLINED';
const teamSize = (match: PlayMatch) => match.seats.filter((seat) => seat.team === 1).length || 1;
/** A dodge gives the stake back, and the history says the match was cancelled by it. */
const dodgedRow = (stake: Stake): Partial<TransactionRecord> => ({
  status: 'FINISHED',
  metadata: { ...stake.row.metadata, status: 'DODGED' },
});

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
  /** A match that did not come to a result: every stake back into its wallet. */
  const endWithStakesBack = (match: PlayMatch, row: (stake: Stake) => Partial<TransactionRecord>) => {
    clearTimeout(match.acceptTimer);
    for (const seat of match.seats) {
      if (seat.stake) giveBack(state, seat.stake, row(seat.stake));
      seat.stake = undefined;
    }
  };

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
    if (isOver(match)) return c.json({ error: 'the match is over already' }, 409);
    const isDodge = body?.isDodge === true;
    match.status = 'FINISHED';
    // The stakes settle before anybody hears of the end: a win pays the stake the finish names × the odd.
    const prizeCents = payoutCents(centsOf(amount ?? match.amount), PAYOUT_ODD);
    const sidePool = (prizeCents * teamSize(match)) / 100;
    for (const seat of match.seats) {
      if (!seat.stake) continue;
      const metadata = { ...seat.stake.row.metadata, prizePool: sidePool };
      if (isDodge) giveBack(state, seat.stake, dodgedRow(seat.stake));
      else settleStake(state, seat.stake, seat.team === winnerTeam ? prizeCents : 0, { metadata });
      seat.stake = undefined;
    }
    const rematchOf = play().rematches.finish(match, winnerTeam, isDodge);
    const lobbies = [...new Set(match.seats.map((s) => s.lobbyId))].flatMap((id) => play().lobbies.get(id) ?? []);
    const displayName = (playerId: string) => lobbies.flatMap((l) => l.players).find((p) => p.id === playerId)?.displayName ?? playerId;
    const matchPlayers = match.seats.map((s) => ({
      id: s.playerId,
      team: s.team,
      displayName: displayName(s.playerId),
      championName: MATCH_CHAMPION,
    }));
    const sends: Promise<void>[] = [];
    const resultType = text(body?.resultType) || DEFAULT_RESULT_TYPE;
    if (!isDodge) {
      const names = Object.fromEntries(matchPlayers.map((p) => [p.id, p.displayName]));
      match.outcome = { winnerTeam, resultType, at: new Date().toISOString(), names };
    }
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
          resultType,
          rematch: rematchOf(seat),
        }),
      );
    }
    // Each lobby is open again, nobody ready, so the players can queue from it once more.
    for (const lobby of lobbies) {
      if (lobby.status === 'FINISHED') continue;
      play().reopen(lobby);
      for (const member of lobby.players) sends.push(play().send(member.id, 'LOBBY_FINISHED', play().lobbyBody(lobby)));
    }
    await allDelivered(sends);
    return c.json({ ok: true });
  });

  app.post('/cancel-match', async (c) => {
    const body = await jsonBody(c);
    const match = matchOf(body?.matchId);
    if (!match) return c.json({ error: 'matchId of a match is required' }, 400);
    if (isOver(match)) return c.json({ error: 'the match is over already' }, 409);
    match.status = 'FINISHED';
    endWithStakesBack(match, (stake) => ({ status: 'CANCELED', metadata: stake.row.metadata }));
    await allDelivered(match.seats.map((seat) => play().send(seat.playerId, 'CANCELED', { match: { id: match.id } })));
    return c.json({ ok: true });
  });

  app.post('/dodge-match', async (c) => {
    const body = await jsonBody(c);
    const match = matchOf(body?.matchId);
    if (!match) return c.json({ error: 'matchId of a match is required' }, 400);
    if (isOver(match)) return c.json({ error: 'the match is over already' }, 409);
    match.status = 'FINISHED';
    endWithStakesBack(match, dodgedRow);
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
    if (coupon.stake) {
      settleStake(state, coupon.stake, won ? payoutCents(coupon.stake.cents, coupon.odd) : 0, {
        ...(!won && body?.demoRetry === true ? { reprocessMatchAvailable: { status: 'AVAILABLE' } } : {}),
      });
      coupon.stake = undefined;
    }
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
