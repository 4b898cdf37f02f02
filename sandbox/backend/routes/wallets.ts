/**
 * "/accounts/wallets": the signed-in user's wallets, one per currency, amounts as decimal texts.
 */
import { Hono } from 'hono';
import { requireSession, type BackendEnv } from '../auth.js';
import type { BackendState } from '../state.js';
import { sharedServicesOf } from '../sharedServicesState.js';

export function walletRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/wallets', requireSession(state), (c) => c.json(sharedServicesOf(state).walletsOf(c.get('account').id)));
  return app;
}
