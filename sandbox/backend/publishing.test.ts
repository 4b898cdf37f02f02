import { fixtureAccounts } from './fixtures.js';
import { EventLog } from './publishing.js';
import { sharedServicesOf } from './sharedServicesState.js';
import { BackendState, unpluggedRealtime } from './state.js';
import { jsonClient } from './testing.js';

const [marina] = fixtureAccounts;

describe('the event log', () => {
  it('sends in order, marks what the service refused and goes on with the next event', async () => {
    const taken: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = new EventLog(async (_channel, event) => {
      // the first event is slow: the others still leave after it
      if (event === 'FIRST') await new Promise((resolve) => setTimeout(resolve, 20));
      if (event === 'REFUSED') throw new Error('503 Service Unavailable');
      taken.push(event);
    });
    const first = log.send('c', 'FIRST', {});
    const refused = log.send('c', 'REFUSED', { n: 2 });
    log.post('c', 'LAST', {});
    expect(log.published.map((e) => e.delivery)).toEqual(['pending', 'pending', 'pending']);
    await first;
    await expect(refused).rejects.toThrow('REFUSED on c was not delivered: 503 Service Unavailable');
    await log.flush();
    expect(taken).toEqual(['FIRST', 'LAST']);
    expect(log.published).toEqual([
      { channel: 'c', event: 'FIRST', data: {}, delivery: 'delivered' },
      { channel: 'c', event: 'REFUSED', data: { n: 2 }, delivery: 'undelivered', error: '503 Service Unavailable' },
      { channel: 'c', event: 'LAST', data: {}, delivery: 'delivered' },
    ]);
    expect(errors).toHaveBeenCalledWith('[backend stand-in] REFUSED on c was not delivered: 503 Service Unavailable');
    errors.mockRestore();
  });
});

describe('a backend whose realtime service is down', () => {
  const backend = () => {
    const state = new BackendState(undefined, unpluggedRealtime());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { state, call: jsonClient(state).call, token: state.issueToken(marina.id) };
  };
  afterEach(() => vi.restoreAllMocks());

  it("pays the bank's charge all the same, and its control says the event was not delivered", async () => {
    const { state, call, token } = backend();
    const { body } = await call<{ kivra_id: string }>(
      'POST',
      '/wallets/pay-in/start',
      { paymentMethod: 'PIX', amount: 50, coupon: '', gateway: 'KIVRA' },
      token,
    );
    const paid = await call<{ error: string }>('POST', `/__control/pay-in/charges/${body.kivra_id}/pay`);
    expect(paid.status).toBe(502);
    expect(paid.body.error).toBe(
      `PAY_IN_FINISHED on private-encrypted-${marina.id} was not delivered: no realtime service is wired to this backend`,
    );
    expect((await call('GET', '/accounts/wallets', undefined, token)).body).toEqual(
      expect.arrayContaining([expect.objectContaining({ currency: 'BRL', amount: '200.00' })]),
    );
    expect((await call('GET', '/__control/shared/published')).body).toEqual([
      expect.objectContaining({ event: 'PAY_IN_FINISHED', delivery: 'undelivered' }),
    ]);
    // the bank does not pay twice because the news did not reach the player
    expect((await call('POST', `/__control/pay-in/charges/${body.kivra_id}/pay`)).status).toBe(409);
    expect(sharedServicesOf(state).published).toHaveLength(1);
  });
});
