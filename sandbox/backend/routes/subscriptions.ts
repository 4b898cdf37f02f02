/**
 * "/subscriptions": a subscription token for the signed-in user, then the three product calls, each
 * with that token in "x-access-token" (missing, unknown or another user's: 401). "/__control/subscriptions"
 * seeds the catalogue and reads the tokens, purchases and trials.
 */
import { Hono, type Context } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { backendErrors } from '../fixtures.js';
import type { BackendState } from '../state.js';
import { subscriptionStateOf } from '../subscriptionState.js';
import type { SubscriptionProductFixture } from '../subscriptionFixtures.js';

const TOKEN_HEADER = 'x-access-token';

export function subscriptionRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const subscriptions = () => subscriptionStateOf(state);
  const session = requireSession(state);
  /** The session's account, when the subscription token was issued to it. */
  const tokenHolder = (c: Context<BackendEnv>) => {
    const account = c.get('account');
    return subscriptions().accountIdFor(c.req.header(TOKEN_HEADER)) === account.id ? account : undefined;
  };

  app.post('/', session, (c) => c.json({ token: subscriptions().issueToken(c.get('account').id) }, 201));

  app.get('/wallet/products', session, (c) => {
    if (!tokenHolder(c)) return c.json(backendErrors.unauthorized, 401);
    return c.json(subscriptions().products);
  });

  app.post('/wallet/create', session, async (c) => {
    const account = tokenHolder(c);
    if (!account) return c.json(backendErrors.unauthorized, 401);
    const priceId = text((await jsonBody(c))?.priceId);
    if (!priceId) return c.json(backendErrors.invalidBody, 400);
    const result = await subscriptions().purchase(account, priceId);
    if (!result.ok) return c.json({ statusCode: result.status, message: result.message }, result.status);
    return c.json({ success: true }, 201);
  });

  app.post('/create-trial', session, async (c) => {
    const account = tokenHolder(c);
    if (!account) return c.json(backendErrors.unauthorized, 401);
    if (!(await subscriptions().startTrial(account))) return c.json({ statusCode: 400, message: 'TRIAL_ALREADY_USED' }, 400);
    return c.json({ success: true }, 201);
  });

  return app;
}

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function subscriptionControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const subscriptions = () => subscriptionStateOf(state);

  app.post('/reset', (c) => {
    subscriptions().reset();
    return c.json({ ok: true });
  });

  /** `{ products }`: the catalogue the product call answers with from now on, as given. */
  app.post('/products', async (c) => {
    const products = (await jsonBody(c))?.products;
    if (!Array.isArray(products) || !products.every((p) => isRecord(p) && Array.isArray(p.prices)))
      return c.json({ error: 'products must be a list of records with prices' }, 400);
    subscriptions().products = products as unknown as SubscriptionProductFixture[];
    return c.json(subscriptions().products);
  });

  app.get('/purchases', (c) => c.json(subscriptions().purchases));
  app.get('/trials', (c) => c.json(subscriptions().trials));
  app.get('/tokens', (c) => c.json(subscriptions().issuedTokens()));

  return app;
}
