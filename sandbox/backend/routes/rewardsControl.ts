/**
 * "/__control/rewards": what tests may do to a user's rewards — set the boost account, the super
 * zorv offers, the coupon streak, the general missions, the final spins on hand, a delay of the spin
 * claim, boost claims refused next and the next spin outcomes or refusals — and read the spin claims made.
 */
import { Hono } from 'hono';
import { jsonBody } from '../auth.js';
import type { SpinOutcomeFixture, SuperZorvOfferFixture } from '../rewardsFixtures.js';
import { rewardsStateOf } from '../rewardsState.js';
import type { BackendState } from '../state.js';

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

function isOutcome(value: unknown): value is SpinOutcomeFixture {
  if (!isRecord(value)) return false;
  if (isRecord(value.refuse)) return typeof value.refuse.code === 'string' && Number.isInteger(value.refuse.status);
  return typeof value.win === 'boolean' && Array.isArray(value.slots) && value.slots.every((slot) => typeof slot === 'string');
}

export function rewardsControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const rewards = () => rewardsStateOf(state);
  const userId = (email: string) => state.findByEmail(decodeURIComponent(email))?.id;

  app.post('/reset', (c) => {
    rewards().reset();
    return c.json({ ok: true });
  });

  /**
   * `{ boost?, offers?, couponStreak?, missions?, finalSpins?, spinDelayMs?, claimRefusals?, spinOutcomes? }`;
   * the boost account is merged.
   */
  app.post('/users/:email', async (c) => {
    const id = userId(c.req.param('email'));
    const body = await jsonBody(c);
    if (!id || !body) return c.json({ error: 'no such user or no fields' }, 404);
    const user = rewards().of(id);
    if (body.boost !== undefined) {
      if (!isRecord(body.boost)) return c.json({ error: 'boost must be a record' }, 400);
      user.boost = { ...user.boost, ...body.boost };
    }
    if (body.offers !== undefined) {
      if (!Array.isArray(body.offers)) return c.json({ error: 'offers must be a list' }, 400);
      user.offers = body.offers as SuperZorvOfferFixture[];
    }
    if (body.couponStreak !== undefined) {
      if (!isRecord(body.couponStreak)) return c.json({ error: 'couponStreak must be a record' }, 400);
      user.couponStreak = body.couponStreak;
    }
    if (body.missions !== undefined) {
      // Kept as given, so a test can also seed missions the page must drop.
      if (!Array.isArray(body.missions) || !body.missions.every(isRecord))
        return c.json({ error: 'missions must be a list of records' }, 400);
      user.missions = body.missions;
    }
    for (const field of ['finalSpins', 'spinDelayMs', 'claimRefusals'] as const) {
      if (body[field] === undefined) continue;
      const value = Number(body[field]);
      if (!Number.isInteger(value) || value < 0) return c.json({ error: `${field} must be a whole number` }, 400);
      user[field] = value;
    }
    if (body.spinOutcomes !== undefined) {
      if (!Array.isArray(body.spinOutcomes) || !body.spinOutcomes.every(isOutcome))
        return c.json({ error: 'spinOutcomes is a list of { win, slots } or { refuse: { status, code } }' }, 400);
      user.spinOutcomes = [...body.spinOutcomes];
    }
    return c.json(user);
  });

  app.get('/spins', (c) => {
    const email = c.req.query('email');
    const id = email ? userId(email) : undefined;
    return c.json(rewards().spinClaims.filter((claim) => !email || claim.userId === id));
  });

  return app;
}
