import { fixtureAccounts } from './fixtures.js';
import { walletEntry } from './sharedServicesFixtures.js';
import { sharedServicesOf } from './sharedServicesState.js';
import { BackendState } from './state.js';
import { jsonClient, keepPlayEvents, withLinkedPlayers } from './testing.js';
import type { TransactionRecord } from './transactionFixtures.js';

const [marina, caio] = fixtureAccounts;
type Who = 'marina' | 'caio';
const withPlayers = (account: (typeof fixtureAccounts)[number], n: number) => withLinkedPlayers(account, n, { LOLEXTERNALARAM: 'aram' });

/** Two players with 150,00 in the main wallet and 20,00 of bonus, as the fixture's. */
function backend() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const state = new BackendState([withPlayers(marina, 1), withPlayers(caio, 2)]);
  const { call } = jsonClient(state);
  const { play } = keepPlayEvents(state);
  const tokens = { marina: state.issueToken(marina.id), caio: state.issueToken(caio.id) };
  const as = <T = Record<string, unknown>>(who: Who | null, method: string, path: string, body?: unknown) =>
    call<T>(method, path, body, who ? tokens[who] : undefined);
  const wallets = async (who: Who) => {
    const list = (await as<{ currency: string; amount: string }[]>(who, 'GET', '/accounts/wallets')).body;
    return Object.fromEntries(list.map((w) => [w.currency, w.amount]));
  };
  const history = async (who: Who) => (await as<TransactionRecord[]>(who, 'GET', '/transactions?page=1&currency=BRL')).body;
  const lobbyOf = async (who: Who, amount = 10) => {
    const lobby = (await as<{ id: string }>(who, 'POST', '/gamemode/LOL1V1/lobby/create', { entryFee: [0] })).body;
    await as(who, 'POST', '/gamemode/LOL1V1/lobby/draft-coupon', { amount });
    return lobby.id;
  };
  const enqueue = async (who: Who, lobbyId: string) => (await as(who, 'POST', '/gamemode/LOL1V1/lobby/enqueue', { lobbyId })).status;
  const matched = async () => {
    for (const who of ['marina', 'caio'] as const) await enqueue(who, await lobbyOf(who));
    return [...play.matches.values()].at(-1)!;
  };
  const invite = (who: Who, matchId: string, status: string) => as(who, 'POST', `/gamemode/LOL1V1/matches/${matchId}/invite`, { status });
  const ready = async () => {
    const match = await matched();
    for (const who of ['marina', 'caio'] as const) await invite(who, match.id, 'ACCEPTED');
    return match;
  };
  return { state, play, as, wallets, history, lobbyOf, enqueue, matched, invite, ready };
}
afterEach(() => vi.useRealTimers());

const matchRow = (fields: Partial<TransactionRecord>, metadata: Record<string, unknown> = {}) =>
  expect.objectContaining({
    type: 'MATCH',
    ...fields,
    metadata: expect.objectContaining({ gamemode: 'LOL1V1', entryFee: '10.00', ...metadata }),
  });

describe('the stakes of an own-lobby 1v1 of R$ 10', () => {
  it('are taken as each lobby enters the queue, each with a row in processing', async () => {
    const b = backend();
    await b.enqueue('marina', await b.lobbyOf('marina'));
    expect(await b.wallets('marina')).toEqual({ BRL: '140.00', BONUS_BRL: '20.00' });
    expect(await b.history('marina')).toEqual([matchRow({ status: 'PROCESSING', operation: 'DEBIT', amount: '10.00' })]);
    expect(await b.wallets('caio')).toEqual({ BRL: '150.00', BONUS_BRL: '20.00' });
  });

  it.each<[string, (b: ReturnType<typeof backend>, matchId: string) => Promise<unknown>, Record<Who, string>, Record<Who, unknown>]>([
    [
      'won by side 1: stake × 1,8 for the winner, nothing for the loser',
      (b, matchId) => b.as(null, 'POST', '/__control/flow/finish-match', { matchId, winnerTeam: 1 }),
      { marina: '158.00', caio: '140.00' },
      {
        marina: matchRow({ status: 'FINISHED', operation: 'CREDIT', amount: '18.00' }, { prizePool: 18 }),
        caio: matchRow({ status: 'FINISHED', operation: 'DEBIT', amount: '10.00' }, { prizePool: 18 }),
      },
    ],
    [
      'cancelled',
      (b, matchId) => b.as(null, 'POST', '/__control/flow/cancel-match', { matchId }),
      { marina: '150.00', caio: '150.00' },
      { marina: matchRow({ status: 'CANCELED', operation: 'CREDIT', amount: '10.00' }), caio: expect.anything() },
    ],
    [
      'dodged',
      (b, matchId) => b.as(null, 'POST', '/__control/flow/dodge-match', { matchId }),
      { marina: '150.00', caio: '150.00' },
      {
        marina: matchRow({ status: 'FINISHED', operation: 'CREDIT', amount: '10.00' }, { status: 'DODGED' }),
        caio: matchRow({ status: 'FINISHED', operation: 'CREDIT', amount: '10.00' }, { status: 'DODGED' }),
      },
    ],
    [
      'finished as a dodge',
      (b, matchId) => b.as(null, 'POST', '/__control/flow/finish-match', { matchId, winnerTeam: 2, isDodge: true }),
      { marina: '150.00', caio: '150.00' },
      { marina: matchRow({ operation: 'CREDIT', amount: '10.00' }, { status: 'DODGED' }), caio: expect.anything() },
    ],
  ])('%s', async (_case, end, main, rows) => {
    const b = backend();
    const match = await b.ready();
    expect((await end(b, match.id)) as { status: number }).toMatchObject({ status: 200 });
    for (const who of ['marina', 'caio'] as const) {
      expect((await b.wallets(who)).BRL).toBe(main[who]);
      expect(await b.history(who)).toEqual([rows[who]]);
    }
    // the end settles once
    expect((await b.as(null, 'POST', '/__control/flow/finish-match', { matchId: match.id, winnerTeam: 2 })).status).toBe(409);
    expect((await b.wallets('marina')).BRL).toBe(main.marina);
  });

  it('give the decliner his stake back; the one who accepted keeps his at play in the queue until he leaves it', async () => {
    const b = backend();
    const match = await b.matched();
    await b.invite('marina', match.id, 'ACCEPTED');
    await b.invite('caio', match.id, 'DECLINED');
    expect((await b.wallets('caio')).BRL).toBe('150.00');
    expect(await b.history('caio')).toEqual([matchRow({ status: 'CANCELED', operation: 'CREDIT' })]);
    expect((await b.wallets('marina')).BRL).toBe('140.00');
    await b.as('marina', 'POST', '/gamemode/LOL1V1/lobby/dequeue');
    expect((await b.wallets('marina')).BRL).toBe('150.00');
    expect(await b.history('marina')).toEqual([matchRow({ status: 'CANCELED', operation: 'CREDIT', amount: '10.00' })]);
  });

  it('go back to both when the accept window ends unanswered', async () => {
    const b = backend();
    await b.matched();
    vi.advanceTimersByTime(b.play.acceptWindowMs);
    for (const who of ['marina', 'caio'] as const) expect((await b.wallets(who)).BRL).toBe('150.00');
  });

  it('are taken again when both accept the rematch', async () => {
    const b = backend();
    const match = await b.ready();
    await b.as(null, 'POST', '/__control/flow/finish-match', { matchId: match.id, winnerTeam: 2 });
    const rematch = [...b.play.matches.values()].find((m) => m.isRematch)!;
    for (const who of ['marina', 'caio'] as const) await b.invite(who, rematch.id, 'ACCEPTED');
    expect([(await b.wallets('marina')).BRL, (await b.wallets('caio')).BRL]).toEqual(['130.00', '148.00']);
    expect(rematch.status).toBe('READY');
  });
});

describe('a fresh play side', () => {
  it('gives back the stakes still at play, in a match and on a zorv', async () => {
    const b = backend();
    await b.ready();
    await b.as('marina', 'POST', '/coupon', { challengeId: 'aram-win', amount: 10, actualSummonerName: 'Marina' });
    expect((await b.wallets('marina')).BRL).toBe('130.00');
    await b.as(null, 'POST', '/__control/play/reset');
    for (const who of ['marina', 'caio'] as const) expect((await b.wallets(who)).BRL).toBe('150.00');
  });
});

describe('a stake no wallet covers alone', () => {
  it.each([
    ['the main wallet', { BRL: '10.00', BONUS_BRL: '0.00' }, { BRL: '0.00', BONUS_BRL: '0.00' }, { BRL: '18.00', BONUS_BRL: '0.00' }],
    [
      'the bonus, when the main one falls short',
      { BRL: '5.00', BONUS_BRL: '10.00' },
      { BRL: '5.00', BONUS_BRL: '0.00' },
      { BRL: '5.00', BONUS_BRL: '18.00' },
    ],
  ])('is paid from %s, and the win back into it', async (_case, start, staked, won) => {
    const b = backend();
    sharedServicesOf(b.state).wallets.set(
      marina.id,
      Object.entries(start).map(([currency, amount]) => walletEntry(currency, amount)),
    );
    const match = await b.ready();
    expect(await b.wallets('marina')).toEqual(staked);
    await b.as(null, 'POST', '/__control/flow/finish-match', { matchId: match.id, winnerTeam: 1 });
    expect(await b.wallets('marina')).toEqual(won);
  });

  it('is refused as a draft and keeps the lobby out of the queue, taking nothing, though both wallets together would cover it', async () => {
    const b = backend();
    sharedServicesOf(b.state).wallets.set(marina.id, [walletEntry('BRL', '6.00'), walletEntry('BONUS_BRL', '6.00')]);
    // a lobby made with its stake, as the queue amounts make one
    const lobby = (await b.as<{ id: string }>('marina', 'POST', '/gamemode/LOL1V1/lobby/create', { entryFee: [10] })).body;
    await b.as('marina', 'POST', '/gamemode/LOL1V1/lobby/draft-coupon', { amount: 10 });
    await b.play.flush();
    expect(b.play.published.at(-1)).toMatchObject({ event: 'LOBBY_EXCEPTION', data: 'USER_DOES_NOT_HAVE_FUNDS' });
    expect(await b.as('marina', 'POST', '/gamemode/LOL1V1/lobby/enqueue', { lobbyId: lobby.id })).toMatchObject({
      status: 422,
      body: { message: 'USER_DOES_NOT_HAVE_FUNDS' },
    });
    expect(await b.wallets('marina')).toEqual({ BRL: '6.00', BONUS_BRL: '6.00' });
    expect(await b.history('marina')).toEqual([]);
  });
});

describe('the stake of a zorv of R$ 10 at 1,85', () => {
  const placed = async () => {
    const b = backend();
    await b.as('marina', 'POST', '/coupon', { challengeId: 'aram-win', amount: 10, actualSummonerName: 'Marina' });
    const coupon = [...b.play.coupons.values()][0];
    return { b, coupon };
  };

  it('is taken as the zorv is made', async () => {
    const { b, coupon } = await placed();
    expect((await b.wallets('marina')).BRL).toBe('140.00');
    expect(await b.history('marina')).toEqual([
      expect.objectContaining({
        type: 'COUPON',
        status: 'PROCESSING',
        operation: 'DEBIT',
        amount: '10.00',
        coupon: expect.objectContaining({ id: coupon.id }),
      }),
    ]);
  });

  it.each<[string, string, string, Partial<TransactionRecord>]>([
    [
      'won: stake × odd',
      '/__control/flow/external-finish',
      '158.50',
      { type: 'COUPON', status: 'FINISHED', operation: 'CREDIT', amount: '18.50' },
    ],
    [
      'lost: nothing',
      '/__control/flow/external-finish',
      '140.00',
      { type: 'COUPON', status: 'FINISHED', operation: 'DEBIT', amount: '10.00' },
    ],
    [
      'cancelled: refunded',
      '/coupon/LOLEXTERNALARAM',
      '150.00',
      { type: 'COUPON_REFUND', status: 'FINISHED', operation: 'CREDIT', amount: '10.00' },
    ],
  ])('%s', async (name, path, main, row) => {
    const { b, coupon } = await placed();
    if (path.startsWith('/coupon')) expect((await b.as('marina', 'DELETE', path)).body).toEqual({ success: true });
    else await b.as(null, 'POST', path, { couponId: coupon.id, won: name.startsWith('won') });
    expect((await b.wallets('marina')).BRL).toBe(main);
    expect(await b.history('marina')).toEqual([expect.objectContaining(row)]);
  });

  it('is refused on the channel when no wallet covers it, taking nothing', async () => {
    const b = backend();
    sharedServicesOf(b.state).wallets.set(marina.id, [walletEntry('BRL', '9.99'), walletEntry('BONUS_BRL', '0.00')]);
    await b.as('marina', 'POST', '/coupon', { challengeId: 'aram-win', amount: 10, actualSummonerName: 'Marina' });
    await b.play.flush();
    expect(b.play.published.map((e) => e.data)).toEqual([{ status: 'FAILED', message: 'INSUFFICIENT_FUNDS' }]);
    expect(b.play.coupons.size).toBe(0);
    expect((await b.wallets('marina')).BRL).toBe('9.99');
  });
});
