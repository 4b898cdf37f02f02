import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';
import { MAX_DEMO_TRIES } from './playState.js';
import { TransactionLedger } from './transactionLedger.js';
import { couponTransaction, fixtureTransactions, TRANSACTION_TYPES, type TransactionRecord } from './transactionFixtures.js';

const [marina, caio] = fixtureAccounts;
const DAY = 86_400_000;

function backend() {
  const state = new BackendState();
  const client = jsonClient(state);
  const tokens = { marina: state.issueToken(marina.id), caio: state.issueToken(caio.id) };
  const call = (who: keyof typeof tokens | null, method: string, path: string, body?: unknown) =>
    client.call<TransactionRecord[] & Record<string, unknown>>(method, path, body, who ? tokens[who] : undefined);
  const setLedger = (body: unknown, email = marina.email) =>
    call(null, 'PUT', `/__control/transactions/users/${encodeURIComponent(email)}`, body);
  return { call, setLedger };
}

const row = (id: string, fields: Partial<TransactionRecord> = {}): TransactionRecord => ({
  id,
  createdAt: new Date(Date.now() - Number(id.replace(/\D/g, '')) * 60_000).toISOString(),
  status: 'FINISHED',
  type: 'PAYIN',
  amount: '1.00',
  operation: 'CREDIT',
  ...fields,
});
const ids = (rows: TransactionRecord[]) => rows.map((r) => r.id);

describe('the ledger as "/transactions" lists it', () => {
  it('serves each user his own rows, ten a page, newest first', async () => {
    const b = backend();
    await b.setLedger({ transactions: Array.from({ length: 12 }, (_, i) => row(`t${12 - i}`)) });
    const page = (n: number) => b.call('marina', 'GET', `/transactions?page=${n}&currency=BRL&filterBy=ALL&period=90`);
    expect(ids((await page(1)).body)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10']);
    expect(ids((await page(2)).body)).toEqual(['t11', 't12']);
    expect((await page(3)).body).toEqual([]);
    expect((await b.call('caio', 'GET', '/transactions?page=1&currency=BRL')).body).toEqual([]);
    expect((await b.call(null, 'GET', '/transactions?page=1&currency=BRL')).status).toBe(401);
  });

  it.each([
    ['ALL', ['pay', 'out', 'bonus', 'aram', 'cs2', 'old']],
    ['', ['pay', 'out', 'bonus', 'aram', 'cs2', 'old']],
    ['ALL_TRANSACTIONS', ['pay', 'out', 'bonus', 'old']],
    ['ALL_GAMEMODES', ['aram', 'cs2']],
    ['PAYIN', ['pay', 'old']],
    ['BONUS', ['bonus']],
    ['LOLEXTERNALARAM', ['aram']],
    ['CS2EXTERNALRANKED', ['cs2']],
    ['TFTEXTERNALRANKED', []],
  ])('filterBy=%j, over all time and over the last 30 days', async (filterBy, expected) => {
    const b = backend();
    const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
    await b.setLedger({
      transactions: [
        row('pay', { createdAt: minutesAgo(1) }),
        row('out', { createdAt: minutesAgo(2), type: 'PAYOUT', operation: 'DEBIT' }),
        row('bonus', { createdAt: minutesAgo(3), type: 'BONUS' }),
        row('aram', { createdAt: minutesAgo(4), type: 'COUPON', couponGamemode: 'LOLEXTERNALARAM' }),
        row('cs2', { createdAt: minutesAgo(5), type: 'MATCH', metadata: { gamemode: 'CS2EXTERNALRANKED' } }),
        row('old', { createdAt: new Date(Date.now() - 40 * DAY).toISOString() }),
      ],
    });
    const list = async (period: number) =>
      ids((await b.call('marina', 'GET', `/transactions?page=1&currency=BRL&filterBy=${filterBy}&period=${period}`)).body);
    expect(await list(0)).toEqual(expected);
    expect(await list(30)).toEqual(expected.filter((id) => id !== 'old'));
  });

  it('lists one currency at a time', async () => {
    const b = backend();
    await b.setLedger({ transactions: [row('e1')], currency: 'EUR' });
    expect(ids((await b.call('marina', 'GET', '/transactions?page=1&currency=EUR')).body)).toEqual(['e1']);
    expect((await b.call('marina', 'GET', '/transactions?page=1&currency=BRL')).body).toEqual([]);
  });

  it.each(['page=0&currency=BRL', 'page=1', 'page=1&currency=BRL&period=sete', 'page=1&currency=BRL&filterBy=EVERYTHING'])(
    'refuses ?%s',
    async (query) => {
      const b = backend();
      const answer = await b.call('marina', 'GET', `/transactions?${query}`);
      expect(answer).toMatchObject({ status: 400, body: { message: 'INVALID_QUERY' } });
    },
  );

  it('the fixture has a row of every type, status and direction; the control refuses rows without their fields', async () => {
    const rows = fixtureTransactions();
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(TRANSACTION_TYPES));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['FINISHED', 'CANCELED', 'PROCESSING']));
    expect(new Set(rows.map((r) => r.operation))).toEqual(new Set(['CREDIT', 'DEBIT']));
    const b = backend();
    expect((await b.setLedger({ fixture: true })).body).toEqual({ count: rows.length });
    expect((await b.setLedger({ transactions: [{ id: 'x' }] })).status).toBe(400);
  });
});

describe('a CS2 demo sent again for a zorv of the ledger', () => {
  const DEMO = 'steam://rungame/730/76561202255233023/+csgo_download_match%20csgo-abcde-fghij-klmno-pqrst-uvwxy';
  const zorv = (couponId: string, demoRetry: boolean) =>
    couponTransaction({
      id: `row-${couponId}`,
      couponId,
      gameMode: 'CS2EXTERNALRANKED',
      stake: 10,
      odd: 1.9,
      won: false,
      label: 'Vencer a partida.',
      createdAt: new Date().toISOString(),
      demoRetry,
    });

  it('is taken while the row offers it, and the offer goes; another user’s zorv or a bad address is refused', async () => {
    const b = backend();
    await b.setLedger({ transactions: [zorv('c-open', true), zorv('c-closed', false)] });
    const send = (couponId: string, demoUrl = DEMO) => b.call('marina', 'POST', `/coupon/${couponId}/retry-process-demo`, { demoUrl });
    expect(await send('c-open', 'https://example.com/demo')).toMatchObject({ status: 422, body: { message: 'INVALID_DEMO_URL' } });
    expect((await b.call('caio', 'POST', '/coupon/c-open/retry-process-demo', { demoUrl: DEMO })).status).toBe(403);
    expect(await send('c-open')).toMatchObject({ status: 200, body: { status: 'PROCESSING', tries: 1 } });
    const listed = (await b.call('marina', 'GET', '/transactions?page=1&currency=BRL')).body;
    expect(Object.fromEntries(listed.map((r) => [r.coupon?.id, r.reprocessMatchAvailable]))).toEqual({
      'c-open': {},
      'c-closed': undefined,
    });
    expect(await send('c-open')).toMatchObject({ status: 403, body: { message: 'NOT_ALLOWED' } });
    expect(await send('c-closed')).toMatchObject({ status: 403, body: { message: 'NOT_ALLOWED' } });
  });

  it('with every try spent it is refused and the row says so', () => {
    const ledger = new TransactionLedger();
    ledger.setFor('u', [zorv('c', true)]);
    const [entry] = ledger.of('u');
    entry.demoTries = MAX_DEMO_TRIES;
    expect(ledger.demoRetryRefusal(entry)).toBe('MAX_TRY_ALREADY_MADE');
    expect(entry.transaction.reprocessMatchAvailable).toEqual({ error: 'MAX_TRY_ALREADY_MADE' });
  });
});
