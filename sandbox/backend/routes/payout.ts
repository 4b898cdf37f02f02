/**
 * The PIX pay-out: POST "/wallets/pay-out/validate-key" checks a key for the signed-in user, and
 * POST "/wallets/pay-out/start" takes a withdrawal off his main wallet and enters it in his ledger
 * as a PAYOUT being processed. Refusals answer 400 with the service's code in `message`.
 * "/__control/payout": refusals a test sets for a key, and the checks and starts made.
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import type { BackendState } from '../state.js';
import { digitsOf, keyRefusal, payoutOf } from '../payoutState.js';
import { sharedServicesOf } from '../sharedServicesState.js';
import type { WalletEntryFixture } from '../sharedServicesFixtures.js';
import { centsOf, decimalText } from '../money.js';
import { ledgerOf } from '../transactionLedger.js';
import { walletFundsOf } from '../walletFundsState.js';

/** An amount in reais as a JSON number with at most two decimals, above zero. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const refusal = (message: string) => ({ statusCode: 400, message });

export function payoutRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const payout = () => payoutOf(state);

  app.post('/pay-out/validate-key', requireSession(state), async (c) => {
    const account = c.get('account');
    const body = await jsonBody(c);
    if (typeof body?.pixKey !== 'string') return c.json(refusal('INVALID_BODY'), 400);
    const pixKey = body.pixKey;
    const set = payout().refusals.get(pixKey);
    const refusedWith = set?.code ?? keyRefusal(pixKey, digitsOf(account.record.docNumber));
    payout().checks.push({ userId: account.id, pixKey, refusedWith, at: Date.now() });
    if (refusedWith) return c.json(refusal(refusedWith), (set?.status ?? 400) as 400);
    return c.json({ pixKey, valid: true });
  });

  app.post('/pay-out/start', requireSession(state), async (c) => {
    const account = c.get('account');
    const body = await jsonBody(c);
    const at = Date.now();
    const refuse = (code: string) => {
      payout().starts.push({ userId: account.id, body, refusedWith: code, at });
      return c.json(refusal(code), 400);
    };
    const amount = body?.amount;
    const pixKey = text(body?.pixKey);
    if (typeof amount !== 'number' || !AMOUNT.test(String(amount)) || amount <= 0) return refuse('INVALID_AMOUNT');
    if (body?.paymentMethod !== 'PIX' || body.gateway !== 'APOLOPAG') return refuse('INVALID_PAYMENT_METHOD');
    // The legacy flow sends the registered CPF without a check; every other key must have passed one.
    const ownCpf = pixKey !== '' && pixKey === digitsOf(account.record.docNumber);
    if (!ownCpf && !payout().wasAccepted(account.id, pixKey)) return refuse('PIX_KEY_NOT_VALID');

    const cents = centsOf(amount);
    if (cents < centsOf(walletFundsOf(state).minimumValuesOf(account.id).payOut as string | number)) return refuse('AMOUNT_BELOW_MINIMUM');
    const shared = sharedServicesOf(state);
    const wallets = shared.walletsOf(account.id).map((wallet) => ({ ...wallet }));
    const main = wallets.find((wallet) => wallet.currency === 'BRL');
    const mainCents = centsOf(main?.amount);
    if (!main || cents > mainCents - centsOf(main.blockedAmount)) return refuse('INSUFFICIENT_BALANCE');

    main.amount = decimalText(mainCents - cents);
    shared.wallets.set(account.id, wallets as WalletEntryFixture[]);
    const id = payout().newTransactionId();
    ledgerOf(state).add(account.id, {
      id,
      createdAt: new Date(at).toISOString(),
      status: 'PROCESSING',
      type: 'PAYOUT',
      amount: decimalText(cents),
      operation: 'DEBIT',
    });
    payout().starts.push({ userId: account.id, body, transactionId: id, at });
    return c.json({ id, status: 'PROCESSING', amount: decimalText(cents) }, 201);
  });

  return app;
}

export function payoutControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const payout = () => payoutOf(state);

  app.post('/reset', (c) => {
    payout().reset();
    return c.json({ ok: true });
  });

  /** `{ pixKey, code, status? }`: every later check of that key is refused with the code (400 unless given). */
  app.post('/refusals', async (c) => {
    const body = await jsonBody(c);
    const pixKey = body?.pixKey;
    const code = text(body?.code);
    const status = body?.status === undefined ? 400 : Number(body.status);
    if (typeof pixKey !== 'string' || !code || !Number.isInteger(status) || status < 400 || status > 599)
      return c.json({ error: 'pixKey, a code and a 4xx/5xx status are required' }, 400);
    payout().refusals.set(pixKey, { code, status });
    return c.json({ ok: true });
  });

  app.get('/checks', (c) => c.json(payout().checks));
  app.get('/starts', (c) => c.json(payout().starts));

  return app;
}
