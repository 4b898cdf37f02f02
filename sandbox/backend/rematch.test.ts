import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient, keepPlayEvents } from './testing.js';

const [marina, caio] = fixtureAccounts;
const withPlayer = (account: (typeof fixtureAccounts)[number], n: number) => ({
  ...account,
  status: 'APPROVED' as const,
  extra: { players: [{ id: `player-${n}`, gamemode: 'LOL1V1', metadata: { puuid: `puuid-${n}` } }] },
});

type Who = 'marina' | 'caio';
const seatOf: Record<Who, string> = { marina: 'player-1', caio: 'player-2' };

async function finishedMatch() {
  const state = new BackendState([withPlayer(marina, 1), withPlayer(caio, 2)]);
  const { call } = jsonClient(state);
  const { play, events } = keepPlayEvents(state);
  const tokens = { marina: state.issueToken(marina.id), caio: state.issueToken(caio.id) };
  const as = (who: Who | null, method: string, path: string, body?: unknown) => call(method, path, body, who ? tokens[who] : undefined);
  for (const who of ['marina', 'caio'] as const) {
    const lobby = (await as(who, 'POST', '/gamemode/LOL1V1/lobby/create', { entryFee: [10] })).body;
    await as(who, 'POST', '/gamemode/LOL1V1/lobby/enqueue', { lobbyId: lobby.id });
  }
  await play.flush();
  const [first] = play.matches.values();
  for (const who of ['marina', 'caio'] as const)
    await as(who, 'POST', `/gamemode/LOL1V1/matches/${first.id}/invite`, { status: 'ACCEPTED' });
  const finish = async (matchId: string, winnerTeam: 1 | 2) => {
    await as(null, 'POST', '/__control/flow/finish-match', { matchId, winnerTeam });
    const finished = (who: Who) =>
      events(seatOf[who])
        .filter((e) => e.event === 'FINISHED')
        .at(-1)!.data as { rematch: { matchId?: string; myScore: number; opponentScore: number; finished: boolean } };
    return { marina: finished('marina').rematch, caio: finished('caio').rematch };
  };
  const answer = (who: Who, matchId: string, status: string) => as(who, 'POST', `/gamemode/LOL1V1/matches/${matchId}/invite`, { status });
  const rematchEvents = (who: Who, since: number) =>
    events(seatOf[who])
      .slice(since)
      .filter((e) => e.event === 'READY' || e.event === 'DECLINED')
      .map((e) => [e.event, e.data]);
  return { play, as, first, finish, answer, events, rematchEvents };
}

describe('rematches', () => {
  it.each<[string, [Who, string][], Record<Who, string[]>]>([
    [
      'both accept',
      [
        ['marina', 'ACCEPTED'],
        ['caio', 'ACCEPTED'],
      ],
      { marina: ['READY'], caio: ['READY'] },
    ],
    [
      'one refuses after the other accepted',
      [
        ['marina', 'ACCEPTED'],
        ['caio', 'DECLINED'],
      ],
      { marina: ['DECLINED'], caio: [] },
    ],
    [
      'one refuses first',
      [
        ['caio', 'DECLINED'],
        ['marina', 'ACCEPTED'],
      ],
      { marina: ['DECLINED'], caio: [] },
    ],
  ])('the offer of a finished match: %s', async (_, answers, heard) => {
    const b = await finishedMatch();
    const offer = await b.finish(b.first.id, 1);
    expect(offer.marina.matchId).toBe(offer.caio.matchId);
    const rematchId = offer.marina.matchId!;
    const since = { marina: b.events('player-1').length, caio: b.events('player-2').length };
    for (const [who, status] of answers) expect((await b.answer(who, rematchId, status)).status).toBe(201);
    await b.play.flush();
    for (const who of ['marina', 'caio'] as const) {
      const got = b.rematchEvents(who, since[who]);
      expect(got.map(([event]) => event)).toEqual(heard[who]);
      for (const [event, data] of got) {
        if (event === 'DECLINED') expect(data).toEqual({ match: { id: rematchId, isRematch: true } });
        // The queue's form: the same seats, sides and stake, as a rematch.
        else
          expect(data).toEqual({
            match: b.play.matchmaker.matchBody(
              b.play.matches.get(rematchId)!,
              b.play.matches.get(rematchId)!.seats.find((s) => s.playerId === seatOf[who])!,
            ),
          });
      }
    }
    const rematch = b.play.matches.get(rematchId)!;
    expect(rematch).toMatchObject({ isRematch: true, amount: b.first.amount, gameMode: 'LOL1V1' });
    expect(rematch.seats.map((s) => [s.playerId, s.team])).toEqual(b.first.seats.map((s) => [s.playerId, s.team]));
  });

  it('a window that ends without both answers tells only those who accepted', async () => {
    const b = await finishedMatch();
    expect((await b.as(null, 'POST', '/__control/play/rematch-window', { ms: 30 })).status).toBe(200);
    const { marina } = await b.finish(b.first.id, 2);
    const since = { marina: b.events('player-1').length, caio: b.events('player-2').length };
    await b.answer('marina', marina.matchId!, 'ACCEPTED');
    await new Promise((resolve) => setTimeout(resolve, 80));
    await b.play.flush();
    expect(b.rematchEvents('marina', since.marina)).toEqual([['DECLINED', { match: { id: marina.matchId, isRematch: true } }]]);
    expect(b.rematchEvents('caio', since.caio)).toEqual([]);
    // An offer the window closed takes no later answer.
    await b.answer('caio', marina.matchId!, 'ACCEPTED');
    await b.play.flush();
    expect(b.rematchEvents('marina', since.marina)).toHaveLength(1);
  });

  it('keeps the series score across rematches, offers none once the series is marked over, and lets the offered players queue', async () => {
    const b = await finishedMatch();
    const first = await b.finish(b.first.id, 1);
    expect(first.marina).toMatchObject({ myScore: 1, opponentScore: 0, finished: false });
    // An open offer does not hold its players out of the queue.
    expect(b.play.matchmaker.playerInMatch('player-1')).toBe(false);
    const history = (await b.as('marina', 'GET', '/gamemode/LOL1V1/matches')).body as unknown as { matches: { id: string }[] };
    expect(history.matches.map((m) => m.id)).toEqual([b.first.id]);
    for (const who of ['marina', 'caio'] as const) await b.answer(who, first.marina.matchId!, 'ACCEPTED');
    const second = await b.finish(first.marina.matchId!, 1);
    expect([second.marina, second.caio]).toEqual([
      expect.objectContaining({ myScore: 2, opponentScore: 0 }),
      expect.objectContaining({ myScore: 0, opponentScore: 2 }),
    ]);
    for (const who of ['marina', 'caio'] as const) await b.answer(who, second.marina.matchId!, 'ACCEPTED');
    expect((await b.as(null, 'POST', '/__control/play/rematch-series', { matchId: second.marina.matchId, finished: true })).status).toBe(
      200,
    );
    const third = await b.finish(second.marina.matchId!, 2);
    expect(third.caio).toEqual({ matchId: undefined, myScore: 1, opponentScore: 2, finished: true });
    expect((await b.as(null, 'POST', '/__control/play/rematch-series', { matchId: 'nope', finished: true })).status).toBe(400);
  });
});
