/**
 * "/user/referral-stats" and "/user/referrals?page=": the signed-in user's referral figures and
 * the referrals he sent, page by page. "/__control/referrals" seeds them per user.
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { fixtureReferralStats, referralsPage, REFERRALS_PAGE_SIZE } from '../referralFixtures.js';
import { perUserState } from '../perUserState.js';
import type { BackendState } from '../state.js';

interface UserReferrals {
  stats: Record<string, unknown>;
  sent: unknown[];
  pageSize: number;
}

const userReferrals = perUserState<UserReferrals>(() => ({ stats: fixtureReferralStats(), sent: [], pageSize: REFERRALS_PAGE_SIZE }));

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function referralRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const session = requireSession(state);

  app.get('/referral-stats', session, (c) => c.json(userReferrals.of(state, c.get('account').id).stats));

  app.get('/referrals', session, (c) => {
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return c.json({ statusCode: 400, message: 'INVALID_PAGE' }, 400);
    const { sent, pageSize } = userReferrals.of(state, c.get('account').id);
    return c.json(referralsPage(sent, page, pageSize));
  });

  return app;
}

/**
 * `{ email, stats?, referrals?, pageSize? }`: the user's figures (replacing the fixture's), the
 * referrals he sent, in order, and the page size.
 */
export function referralControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  app.post('/', async (c) => {
    const body = await jsonBody(c);
    const account = state.findByEmail(text(body?.email));
    if (!account) return c.json({ error: 'no such user' }, 404);
    const user = userReferrals.of(state, account.id);
    if (body?.stats !== undefined) {
      if (!isRecord(body.stats)) return c.json({ error: 'stats must be a record' }, 400);
      user.stats = body.stats;
    }
    if (body?.referrals !== undefined) {
      if (!Array.isArray(body.referrals)) return c.json({ error: 'referrals must be a list' }, 400);
      user.sent = body.referrals;
    }
    if (body?.pageSize !== undefined) {
      const size = Number(body.pageSize);
      if (!Number.isInteger(size) || size < 1) return c.json({ error: 'pageSize must be a positive whole number' }, 400);
      user.pageSize = size;
    }
    return c.json({ ok: true });
  });
  return app;
}
