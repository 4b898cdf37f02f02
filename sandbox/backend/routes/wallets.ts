/**
 * "/accounts/wallets": the signed-in user's wallets, one per currency, amounts as decimal texts, or
 * the body a test set in their place.
 */
import { Hono } from 'hono';
import { requireSession, type BackendEnv } from '../auth.js';
import type { BackendState } from '../state.js';
import { sharedServicesOf } from '../sharedServicesState.js';

export function walletRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/wallets', requireSession(state), (c) => {
    const shared = sharedServicesOf(state);
    const id = c.get('account').id;
    const raw = shared.walletAnswers.get(id);
    return raw === undefined ? c.json(shared.walletsOf(id)) : c.body(raw, 200, { 'Content-Type': 'application/json' });
  });
  return app;
}
