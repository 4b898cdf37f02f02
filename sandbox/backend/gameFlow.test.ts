import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient, keepPlayEvents, withLinkedPlayers } from './testing.js';

const [marina, caio] = fixtureAccounts;
const withPlayers = (account: (typeof fixtureAccounts)[number], n: number) => withLinkedPlayers(account, n, { VALEXTERNALRANKED: 'val' });

function backend() {
  const state = new BackendState([withPlayers(marina, 1), withPlayers(caio, 2)]);
  const client = jsonClient(state);
  const { play, events } = keepPlayEvents(state);
  const tokens = { marina: state.issueToken(marina.id), caio: state.issueToken(caio.id) };
  const call = (who: keyof typeof tokens | null, method: string, path: string, body?: unknown) =>
    client.call<Record<string, unknown> & unknown[]>(method, path, body, who ? tokens[who] : undefined);
  return { play, call, events };
}

async function readyMatch(b: ReturnType<typeof backend>) {
  for (const who of ['marina', 'caio'] as const) {
    const lobby = (await b.call(who, 'POST', '/gamemode/LOL1V1/lobby/create', { entryFee: [10] })).body;
    await b.call(who, 'POST', '/gamemode/LOL1V1/lobby/enqueue', { lobbyId: lobby.id });
  }
  await b.play.flush();
  const match = [...b.play.matches.values()][0];
  clearTimeout(match.acceptTimer);
  return match;
}

describe('game-flow control', () => {
  it('finishes a match: each seat hears its own point change, the prize pool and the stake', async () => {
    const b = backend();
    const match = await readyMatch(b);
    expect((await b.call(null, 'POST', '/__control/flow/finish-match', { matchId: match.id, winnerTeam: 1 })).status).toBe(200);
    const [won] = b.events('player-1').filter((e) => e.event === 'FINISHED');
    const [lost] = b.events('player-2').filter((e) => e.event === 'FINISHED');
    expect(won.data).toMatchObject({
      isDodge: false,
      player: { points: 25, oldPoints: 0 },
      match: { id: match.id, prizePool: 18, amount: 10 },
      rematch: { myScore: 1, opponentScore: 0, finished: false },
    });
    expect(lost.data).toMatchObject({ player: { points: -25, oldPoints: 0 }, match: { id: match.id } });
    expect(won.data).toMatchObject({ resultType: 'FirstBlood' });
    const names = (won.data as { matchPlayers: { displayName: string }[] }).matchPlayers.map((p) => p.displayName);
    expect(names.every((name) => name !== '' && !name.startsWith('player-'))).toBe(true);
    // Each lobby is open again with nobody ready, and its players hear it after the result.
    for (const player of ['player-1', 'player-2']) {
      const events = b.events(player).map((e) => e.event);
      expect(events.indexOf('LOBBY_FINISHED')).toBeGreaterThan(events.indexOf('FINISHED'));
      const lobby = b.events(player).find((e) => e.event === 'LOBBY_FINISHED')?.data as { players: { ready: boolean }[] };
      expect(lobby.players.every((p) => !p.ready)).toBe(true);
    }
  });

  it("lists a finished match in each player's history as his win or loss; a dodged one in nobody's", async () => {
    const b = backend();
    const match = await readyMatch(b);
    await b.call(null, 'POST', '/__control/flow/finish-match', { matchId: match.id, winnerTeam: 2, resultType: 'FirstBrick' });
    // Both lobbies are open again: queued once more, they meet in a match that ends in a dodge.
    for (const lobby of b.play.lobbies.values())
      await b.call(lobby.players[0].userId === marina.id ? 'marina' : 'caio', 'POST', '/gamemode/LOL1V1/lobby/enqueue', {
        lobbyId: lobby.id,
      });
    const dodged = [...b.play.matches.values()].at(-1)!;
    clearTimeout(dodged.acceptTimer);
    expect(dodged.id).not.toBe(match.id);
    expect((await b.call(null, 'POST', '/__control/flow/dodge-match', { matchId: dodged.id })).status).toBe(200);
    const history = async (who: 'marina' | 'caio') => (await b.call(who, 'GET', '/gamemode/LOL1V1/matches?page=1')).body.matches;
    const entry = (result: string, opponent: string) => ({
      id: match.id,
      result,
      createdAt: expect.any(String),
      gamemode: 'LOL1V1',
      metadata: { championName: 'Ahri', resultType: 'FirstBrick', opponent },
    });
    expect(await history('marina')).toEqual([entry('loss', caio.displayName)]);
    expect(await history('caio')).toEqual([entry('win', marina.displayName)]);
  });

  it('finishes with the prize pool and stake the test settles in place of the ready ones, and refuses values that are no amounts', async () => {
    const b = backend();
    const match = await readyMatch(b);
    for (const bad of [{ prizePool: 'muito' }, { amount: -1 }])
      expect((await b.call(null, 'POST', '/__control/flow/finish-match', { matchId: match.id, winnerTeam: 2, ...bad })).status).toBe(400);
    expect(b.events('player-1').filter((e) => e.event === 'FINISHED')).toEqual([]);
    await b.call(null, 'POST', '/__control/flow/finish-match', { matchId: match.id, winnerTeam: 2, prizePool: 45.5, amount: 25 });
    for (const player of ['player-1', 'player-2'])
      expect(b.events(player).find((e) => e.event === 'FINISHED')?.data).toMatchObject({
        match: { id: match.id, prizePool: 45.5, amount: 25 },
      });
  });

  it.each([
    ['/__control/flow/finish-match', { matchId: 'nope', winnerTeam: 1 }],
    ['/__control/flow/finish-match', { winnerTeam: 3 }],
    ['/__control/flow/cancel-match', {}],
    ['/__control/flow/external-start', { couponId: 'nope' }],
    ['/__control/flow/external-finish', {}],
  ])('%s refuses %j', async (path, body) => {
    expect((await backend().call(null, 'POST', path, body)).status).toBe(400);
  });

  it('an outside match starts, finishes and settles its coupon, in that order, and the settlement is listed', async () => {
    const b = backend();
    await b.call('marina', 'POST', '/coupon', { challengeId: 'val-win', amount: 10, actualSummonerName: 'Marina' });
    await b.play.flush();
    const coupon = [...b.play.coupons.values()][0];
    await b.call(null, 'POST', '/__control/flow/external-start', { couponId: coupon.id });
    await b.call(null, 'POST', '/__control/flow/external-finish', { couponId: coupon.id, won: true, availableSpin: true });
    expect(b.events('val-1').map((e) => e.event)).toEqual(['COUPON_CREATED', 'STARTED', 'FINISHED', 'COUPON_FINISHED']);
    expect(b.events('val-1')[2].data).toMatchObject({
      id: coupon.id,
      status: 'WON',
      amount: 10,
      odd: 1.9,
      availableSpin: true,
      type: 'NORMAL',
    });
    const listed = await b.call('marina', 'GET', '/transactions?page=1&currency=BRL');
    expect(listed.body).toEqual([
      expect.objectContaining({
        type: 'COUPON',
        status: 'FINISHED',
        operation: 'CREDIT',
        amount: '19.00',
        couponGamemode: 'VALEXTERNALRANKED',
        coupon: expect.objectContaining({ id: coupon.id, amount: 10, odd: 1.9 }),
      }),
    ]);
    expect((await b.call('caio', 'GET', '/transactions?page=1&currency=BRL')).body).toEqual([]);
    // the granted final spin is there to claim, once
    const claims = [];
    for (let i = 0; i < 2; i++) claims.push((await b.call('marina', 'POST', '/rewards/spin/reclaim', { type: 'FINAL_SPIN' })).status);
    expect(claims).toEqual([200, 400]);
    expect((await b.call(null, 'GET', '/transactions?page=1&currency=BRL')).status).toBe(401);
    // settled once
    expect((await b.call(null, 'POST', '/__control/flow/external-finish', { couponId: coupon.id })).status).toBe(400);
  });
});
