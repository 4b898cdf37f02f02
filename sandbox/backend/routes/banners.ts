/**
 * "/client-banners": the banners of the client's home, in display order, for a signed-in user.
 * "/__control/banners" replaces the list (one list per backend state; none at first).
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, type BackendEnv } from '../auth.js';
import type { BackendState } from '../state.js';

const lists = new WeakMap<BackendState, unknown[]>();

export function bannerRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/', requireSession(state), (c) => c.json(lists.get(state) ?? []));
  return app;
}

/** `{ banners }`: the list GET "/client-banners" answers from now on, sent as given. */
export function bannerControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  app.post('/', async (c) => {
    const banners = (await jsonBody(c))?.banners;
    if (!Array.isArray(banners)) return c.json({ error: 'banners must be a list' }, 400);
    lists.set(state, banners);
    return c.json({ ok: true });
  });
  return app;
}
