/**
 * The signed-in user's wallet limits, rollover and collectibles: GET "/wallets/minimum-values",
 * "/rollover", "/rollover/status" and "/rewards/collectibles".
 * "/__control/wallet-funds": each of them set per user by tests, and back to the fixtures.
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import type { BackendState } from '../state.js';
import { walletFundsOf, type WalletFundsState, type WireRecord } from '../walletFundsState.js';

const isRecord = (value: unknown): value is WireRecord => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function minimumValuesRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/minimum-values', requireSession(state), (c) => c.json(walletFundsOf(state).minimumValuesOf(c.get('account').id)));
  return app;
}

export function rolloverRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/', requireSession(state), (c) => {
    const rollover = walletFundsOf(state).rolloverOf(c.get('account').id);
    return rollover ? c.json(rollover) : c.json({ statusCode: 404, message: 'ROLLOVER_NOT_FOUND' }, 404);
  });
  app.get('/status', requireSession(state), (c) => c.json(walletFundsOf(state).rolloverStatusOf(c.get('account').id)));
  return app;
}

export function collectiblesRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/collectibles', requireSession(state), (c) => c.json(walletFundsOf(state).collectiblesOf(c.get('account').id)));
  return app;
}

/** The seeds a test may set, by the field of the control body that carries each. */
const seeds = {
  minimumValues: (funds: WalletFundsState) => funds.minimumValues,
  rolloverStatus: (funds: WalletFundsState) => funds.rolloverStatuses,
  collectibles: (funds: WalletFundsState) => funds.collectibles,
} as const;

export function walletFundsControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const funds = () => walletFundsOf(state);

  app.post('/reset', (c) => {
    funds().reset();
    return c.json({ ok: true });
  });

  /**
   * `{ email, minimumValues?, rollover?, rolloverStatus?, collectibles? }`: each record given is
   * what that user's call answers from then on; `rollover` null takes his rollover away.
   */
  app.post('/users', async (c) => {
    const body = await jsonBody(c);
    const account = state.findByEmail(text(body?.email));
    if (!account || !body) return c.json({ error: 'the email of a user is required' }, 400);
    for (const field of [...Object.keys(seeds), 'rollover']) {
      const value = body[field];
      if (value !== undefined && !isRecord(value) && !(field === 'rollover' && value === null))
        return c.json({ error: `${field} is a record${field === 'rollover' ? ' or null' : ''}` }, 400);
    }
    for (const [field, map] of Object.entries(seeds)) {
      const value = body[field];
      if (isRecord(value)) map(funds()).set(account.id, value);
    }
    if (body.rollover !== undefined) funds().rollovers.set(account.id, body.rollover as WireRecord | null);
    return c.json({ ok: true });
  });

  return app;
}
