/**
 * "/rewards/weekly-reward": the signed-in user's check-in grid and his picks, a pick that completes
 * a reward granting its prize before it is answered; "/__control/weekly-reward" seeds a user's grid,
 * picks and counters and starts a new day.
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, type BackendEnv } from '../auth.js';
import { backendErrors } from '../fixtures.js';
import type { BackendState } from '../state.js';
import { grantPrize } from '../grants.js';
import {
  checkInPrize,
  fixtureWeeklyReward,
  pickCard,
  publicWeeklyReward,
  setWeeklyReward,
  weeklyRewardOf,
  type WeeklyRewardFixture,
} from '../weeklyRewardState.js';

const isGrid = (value: unknown): value is string[][] =>
  Array.isArray(value) && value.every((row) => Array.isArray(row) && row.every((cell) => typeof cell === 'string'));
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

export function weeklyRewardRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.use('/weekly-reward', requireSession(state));
  app.get('/weekly-reward', async (c) => {
    const week = weeklyRewardOf(state, c.get('account').id);
    if (week.loadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, week.loadDelayMs));
    return c.json(publicWeeklyReward(week));
  });
  app.patch('/weekly-reward', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.row !== 'number' || typeof body.col !== 'number') return c.json(backendErrors.invalidBody, 400);
    const userId = c.get('account').id;
    const week = weeklyRewardOf(state, userId);
    if (week.pickDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, week.pickDelayMs));
    const result = pickCard(week, body.row, body.col);
    if (!result.ok) return c.json({ statusCode: result.status, message: result.code }, result.status);
    const prize = result.completed === undefined ? undefined : checkInPrize(result.completed);
    if (prize) grantPrize(state, userId, prize);
    return c.json(publicWeeklyReward(week));
  });
  return app;
}

export function weeklyRewardControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const userId = (email: string) => state.findByEmail(decodeURIComponent(email))?.id;

  /**
   * `{ hidden?, matrix?, availableClicks?, activity?, neededAndFoundedRewards?, foundedFragment?, pickDelayMs?, loadDelayMs?, fresh? }`:
   * fields laid over the user's week (over a new one with `fresh: true`); a `hidden` grid without a
   * `matrix` starts face down.
   */
  app.post('/users/:email', async (c) => {
    const id = userId(c.req.param('email'));
    const body = await jsonBody(c);
    if (!id || !body) return c.json({ error: 'no such user or no fields' }, 404);
    const week: WeeklyRewardFixture = body.fresh === true ? fixtureWeeklyReward() : weeklyRewardOf(state, id);
    if (body.hidden !== undefined) {
      if (!isGrid(body.hidden)) return c.json({ error: 'hidden is a grid of keys' }, 400);
      week.hidden = body.hidden;
      week.matrix = body.hidden.map((row) => row.map(() => ''));
    }
    if (body.matrix !== undefined) {
      if (!isGrid(body.matrix)) return c.json({ error: 'matrix is a grid of keys' }, 400);
      week.matrix = body.matrix;
    }
    for (const field of ['availableClicks', 'pickDelayMs', 'loadDelayMs'] as const) {
      if (body[field] === undefined) continue;
      if (!isCount(body[field])) return c.json({ error: `${field} must be a whole number` }, 400);
      week[field] = body[field];
    }
    if (body.activity !== undefined) {
      if (!Array.isArray(body.activity) || !body.activity.every((day) => typeof day === 'boolean'))
        return c.json({ error: 'activity is a list of booleans' }, 400);
      week.activity = body.activity;
    }
    if (body.neededAndFoundedRewards !== undefined) {
      const counters = body.neededAndFoundedRewards;
      if (!counters || typeof counters !== 'object' || !Object.values(counters).every((v) => isCount(v?.needed) && isCount(v?.founded)))
        return c.json({ error: 'neededAndFoundedRewards maps keys to { needed, founded }' }, 400);
      week.neededAndFoundedRewards = structuredClone(counters) as WeeklyRewardFixture['neededAndFoundedRewards'];
    }
    if (body.foundedFragment !== undefined) week.foundedFragment = String(body.foundedFragment);
    setWeeklyReward(state, id, week);
    return c.json(publicWeeklyReward(week));
  });

  /** `{ clicks? }`: the daily reset — the picks of a new day (one unless told). */
  app.post('/users/:email/new-day', async (c) => {
    const id = userId(c.req.param('email'));
    if (!id) return c.json({ error: 'no such user' }, 404);
    const clicks = (await jsonBody(c))?.clicks ?? 1;
    if (!isCount(clicks)) return c.json({ error: 'clicks must be a whole number' }, 400);
    const week = weeklyRewardOf(state, id);
    week.availableClicks = clicks;
    return c.json(publicWeeklyReward(week));
  });

  return app;
}
