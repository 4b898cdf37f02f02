/**
 * "/feature-flags/": the flag record every page reads; "/feature-gates": the values of the
 * stand-in feature-gate client (the real gate service is reached by its own SDK).
 */
import { Hono, type Context } from 'hono';
import { requireSession, type BackendEnv } from '../auth.js';
import type { BackendState } from '../state.js';
import { sharedServicesOf } from '../sharedServicesState.js';

/** Mounted at the root: the flag path is asked for with its trailing slash, which a prefix would drop. */
export function featureFlagRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const flags = (c: Context) => c.json(sharedServicesOf(state).flags);
  app.get('/feature-flags/', flags);
  app.get('/feature-flags', flags);
  app.get('/feature-gates', requireSession(state), (c) => c.json(sharedServicesOf(state).gates));
  return app;
}
