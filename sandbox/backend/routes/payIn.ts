/**
 * The PIX deposit: GET "/wallets/recommended-pay-in", POST "/wallets/fees", POST
 * "/wallets/pay-in/start" and GET "/wallets/pay-in/get-qrcode/{id}" for the signed-in user's own
 * charges. "/__control/pay-in": the suggested amount and the fees per user, the charges started, and
 * the payment of a charge as the bank makes it. Refusals of a start come through the fault control.
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { payInOf, toCents, type FeeQuote } from '../payInState.js';
import type { BackendState } from '../state.js';
import { walletFundsOf } from '../walletFundsState.js';
import { qrCodePicture } from './documentValidation.js';

const invalid = { statusCode: 400, message: 'INVALID_BODY' };
const positiveAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
const wireAmount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value));

export function payInRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const payIn = () => payInOf(state);

  app.get('/recommended-pay-in', requireSession(state), (c) => c.json({ amount: payIn().recommendedOf(c.get('account').id) }));

  app.post('/fees', requireSession(state), async (c) => {
    const amount = (await jsonBody(c))?.amount;
    if (!positiveAmount(amount)) return c.json(invalid, 400);
    const delay = payIn().feesDelayMs.get(c.get('account').id) ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return c.json({ payIn: payIn().feesOf(c.get('account').id, toCents(amount)) });
  });

  app.post('/pay-in/start', requireSession(state), async (c) => {
    const body = await jsonBody(c);
    const account = c.get('account');
    if (
      !body ||
      body.paymentMethod !== 'PIX' ||
      body.gateway !== 'KIVRA' ||
      typeof body.coupon !== 'string' ||
      !positiveAmount(body.amount)
    )
      return c.json(invalid, 400);
    const minimum = Number(walletFundsOf(state).minimumValuesOf(account.id).payIn);
    if (toCents(body.amount) < toCents(minimum)) return c.json({ statusCode: 400, message: 'AMOUNT_BELOW_MINIMUM' }, 400);
    const charge = payIn().start(account.id, body, toCents(body.amount));
    return c.json({ kivra_id: charge.kivraId }, 201);
  });

  app.get('/pay-in/get-qrcode/:id', requireSession(state), (c) => {
    const charge = payIn().charge(c.req.param('id'));
    if (!charge || charge.userId !== c.get('account').id) return c.json({ statusCode: 404, message: 'PAY_IN_NOT_FOUND' }, 404);
    return c.json({ qrcode_image: qrCodePicture(charge.kivraId), qrcode_data: charge.pixCode });
  });

  return app;
}

export function payInControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const payIn = () => payInOf(state);

  app.post('/reset', (c) => {
    payIn().reset();
    return c.json({ ok: true });
  });

  /**
   * `{ email, recommended?, fees?, feesDelayMs? }`: `recommended` a number or a decimal text; `fees` a
   * list of `{ amount, netAmount, grossAmount }`; `feesDelayMs` how long each fees call then takes.
   */
  app.post('/users', async (c) => {
    const body = await jsonBody(c);
    const account = state.findByEmail(text(body?.email));
    if (!account || !body) return c.json({ error: 'the email of a user is required' }, 400);
    const fees = body.fees === undefined ? [] : body.fees;
    const quotes = Array.isArray(fees) ? (fees as Record<string, unknown>[]) : undefined;
    if (
      (body.recommended !== undefined && !wireAmount(body.recommended)) ||
      !quotes?.every((q) => q && positiveAmount(q.amount) && wireAmount(q.netAmount) && wireAmount(q.grossAmount)) ||
      (body.feesDelayMs !== undefined && !(typeof body.feesDelayMs === 'number' && body.feesDelayMs >= 0))
    )
      return c.json({ error: 'recommended is an amount; fees a list of { amount, netAmount, grossAmount }' }, 400);
    if (body.recommended !== undefined) payIn().recommended.set(account.id, body.recommended);
    if (typeof body.feesDelayMs === 'number') payIn().feesDelayMs.set(account.id, body.feesDelayMs);
    for (const q of quotes)
      payIn().setFee(account.id, toCents(q.amount as number), { netAmount: q.netAmount, grossAmount: q.grossAmount } as FeeQuote);
    return c.json({ ok: true });
  });

  /** The charges started, oldest first, optionally of one user (`?email=`). */
  app.get('/charges', (c) => {
    const email = c.req.query('email');
    const userId = email ? state.findByEmail(email)?.id : undefined;
    if (email && !userId) return c.json({ error: 'no such user' }, 404);
    return c.json(payIn().charges.filter((charge) => !userId || charge.userId === userId));
  });

  /** The bank pays the charge: credit, ledger row, then "PAY_IN_FINISHED" on the user's channel. */
  app.post('/charges/:id/pay', async (c) => {
    const charge = payIn().charge(c.req.param('id'));
    if (!charge) return c.json({ error: 'no such charge' }, 404);
    if (!(await payIn().pay(state, charge))) return c.json({ error: 'the charge is already paid' }, 409);
    return c.json(charge);
  });

  return app;
}
