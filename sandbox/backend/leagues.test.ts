import { describe, expect, it } from 'vitest';
import { fixtureAccounts } from './fixtures.js';
import { wireLeague } from './leagueState.js';
import { BackendState } from './state.js';
import { FIXTURE_HOLDINGS, finishedRow, holdingsOf, jsonClient, keepSharedPublishes } from './testing.js';

const [marina] = fixtureAccounts;
const DAY = 86_400_000;

function backend() {
  const state = new BackendState();
  const { call } = jsonClient(state);
  const published = keepSharedPublishes(state);
  const token = state.issueToken(marina.id);
  const control = (path: string, body: unknown) => call('POST', `/__control${path}`, body);
  /** One league that starts tomorrow, with this entry fee. */
  const openLeague = (buyInCents: unknown) =>
    control('/leagues/list', {
      leagues: [wireLeague('liga', { buyInCents, startAt: new Date(Date.now() + DAY), endAt: new Date(Date.now() + 2 * DAY) })],
    });
  const tickets = (leagueTicketCount: number) =>
    control('/wallet-funds/users', { email: marina.email, collectibles: { oddBoosterCount: 0, leagueTicketCount } });
  const join = () => call('POST', '/leagues/liga/join', undefined, token);
  return { state, call, published, token, control, openLeague, tickets, join, holdings: () => holdingsOf(call, token) };
}

describe('a league entry', () => {
  it.each([
    ['from the main wallet', 1250, 0, { main: '137.50', rows: [finishedRow('LEAGUE_REGISTRATION', 'DEBIT', '12.50')] }],
    ['with a ticket, in a league of R$ 5,00', 500, 1, { tickets: 0, rows: [finishedRow('LEAGUE_TICKET', 'DEBIT', '5.00')] }],
    ['from the wallet, without a ticket', 500, 0, { main: '145.00', rows: [finishedRow('LEAGUE_REGISTRATION', 'DEBIT', '5.00')] }],
    [
      'from the wallet, a ticket kept for a league of another fee',
      1000,
      1,
      { main: '140.00', tickets: 1, rows: [finishedRow('LEAGUE_REGISTRATION', 'DEBIT', '10.00')] },
    ],
    ['of the whole main wallet', 15_000, 0, { main: '0.00', rows: [finishedRow('LEAGUE_REGISTRATION', 'DEBIT', '150.00')] }],
    ['free of charge', 0, 0, {}],
  ])('is paid %s', async (_case, fee, held, paid) => {
    const { openLeague, tickets, join, holdings, call } = backend();
    await openLeague(fee);
    await tickets(held);
    expect((await join()).status).toBe(201);
    expect(await holdings()).toEqual({ ...FIXTURE_HOLDINGS, tickets: held, ...paid });
    expect((await call('GET', '/__control/leagues/registered/liga')).body).toEqual([marina.id]);
  });

  it('the main wallet short of the fee is refused, whatever the bonus holds, and nothing moves', async () => {
    const { openLeague, join, holdings, control, call } = backend();
    await openLeague(15_001);
    await control('/shared/wallets', {
      email: marina.email,
      wallets: [
        { currency: 'BRL', amount: '150.00' },
        { currency: 'BONUS_BRL', amount: '500.00' },
      ],
    });
    expect((await join()).body).toEqual({ statusCode: 400, message: 'USER_DOES_NOT_HAVE_FUNDS' });
    expect(await holdings()).toEqual({ ...FIXTURE_HOLDINGS, bonus: '500.00' });
    expect((await call('GET', '/__control/leagues/registered/liga')).body).toEqual([]);
  });
});

describe('a league prize', () => {
  const win = { id: 'win-1', gameMode: 'LOLEXTERNAL5V5', startedAt: '2026-11-02T15:00:00Z', position: 1, title: 'Liga', prize: 150_050 };

  it.each([
    [
      'reaches the bonus wallet as a prize row before it is announced',
      win.prize,
      { bonus: '1520.50', rows: [finishedRow('LEAGUE_PRIZE', 'CREDIT', '1500.50')] },
    ],
    ['of nothing pays nothing', 0, {}],
    ['the page must refuse pays nothing', '1500', {}],
  ])('%s', async (_case, prize, paid) => {
    const { control, holdings, published } = backend();
    expect((await control('/leagues/winner', { email: marina.email, payload: { ...win, prize } })).status).toBe(200);
    expect(await holdings()).toEqual({ ...FIXTURE_HOLDINGS, ...paid });
    expect(published).toEqual([[`private-encrypted-${marina.id}`, 'LEAGUE_WINNER_PAY_OUT', { ...win, prize }]]);
  });
});
