/**
 * "/rewards": the signed-in user's weekly boost account and its claim, the super zorv offers, the
 * spin claim (a won spin grants its prize) and the coupon streak; "/mission/", the general missions.
 * A daily spin is there while the user record says so; claiming or giving it up clears that.
 */
import { Hono, type Context } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { backendErrors } from '../fixtures.js';
import { rewardsStateOf } from '../rewardsState.js';
import { spinRefusal } from '../rewardsFixtures.js';
import { bonusPrize, boostPrize, grantCollectible, grantPrize, ticketPrize, type Prize } from '../grants.js';
import type { BackendState, StoredAccount } from '../state.js';

const SPIN_TYPES = new Set(['DAILY_SPIN', 'FINAL_SPIN', 'DAILY_SPIN_CANCELED']);
/** What a won spin's prize (its first reel) grants. */
const SPIN_PRIZES: Record<string, Prize> = {
  BOOST1: boostPrize(1),
  BOOST3: boostPrize(3),
  BONUS10: bonusPrize(1000),
  BONUS100: bonusPrize(10_000),
  LEAGUE_ENTRY1: ticketPrize(1),
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function rewardsRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const rewards = () => rewardsStateOf(state);
  app.use('*', requireSession(state));

  app.get('/odd-booster/verify', (c) => c.json(rewards().of(c.get('account').id).boost));

  app.get('/odd-booster/reclaim', (c) => {
    const id = c.get('account').id;
    const user = rewards().of(id);
    const { boost } = user;
    if (user.claimRefusals > 0) {
      user.claimRefusals -= 1;
      return c.json({ success: false });
    }
    const claimable = boost.isReclaimDay === true && boost.alreadyClaimed !== true && Number(boost.availableBoosts) > 0;
    if (claimable) {
      boost.alreadyClaimed = true;
      // Claimed boosts join the user's collectibles, to be used in his next matches.
      grantCollectible(state, id, 'oddBoosterCount', Number(boost.availableBoosts));
    }
    return c.json({ success: claimable });
  });

  app.get('/super-zorv/verify', (c) => c.json(rewards().of(c.get('account').id).offers));

  app.get('/coupon-streak', (c) => c.json(rewards().of(c.get('account').id).couponStreak));

  app.post('/spin/reclaim', async (c) => {
    const account = c.get('account');
    const type = text((await jsonBody(c))?.type);
    if (!SPIN_TYPES.has(type)) return c.json(backendErrors.invalidBody, 400);
    const user = rewards().of(account.id);
    if (user.spinDelayMs > 0) await sleep(user.spinDelayMs);
    const answer = spin(account, type);
    rewards().spinClaims.push({ userId: account.id, type, status: answer.status, at: Date.now() });
    return c.json(answer.body, answer.status as 200);
  });

  function spin(account: StoredAccount, type: string): { status: number; body: unknown } {
    const user = rewards().of(account.id);
    const refused = (code: string, status = 400) => ({ status, body: spinRefusal(code, status) });
    if (type === 'DAILY_SPIN_CANCELED') {
      if (account.record.hasDailySpin !== true) return refused('SPIN_ALREADY_USED');
      account.record.hasDailySpin = false;
      return { status: 200, body: { win: false, slots: [] } };
    }
    // A refusal a test lined up comes before the stand-in's own checks.
    const refusal = rewards().takeSpinRefusal(account.id);
    if (refusal) return refused(refusal.code, refusal.status);
    if (type === 'DAILY_SPIN') {
      if (account.record.hasDailySpin !== true) return refused('SPIN_ALREADY_USED');
      account.record.hasDailySpin = false;
    } else {
      if (user.finalSpins <= 0) return refused('FINAL_SPIN_NOT_AVAILABLE');
      user.finalSpins -= 1;
    }
    const outcome = rewards().takeSpinOutcome(account.id);
    const prize = outcome.slots[0];
    if (outcome.win && prize !== undefined && Object.hasOwn(SPIN_PRIZES, prize)) grantPrize(state, account.id, SPIN_PRIZES[prize]!);
    return { status: 200, body: outcome };
  }

  return app;
}

/** "/mission/" (with its slash, as the client asks): the signed-in user's general missions. */
export function missionRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const missions = (c: Context<BackendEnv>) => c.json(rewardsStateOf(state).of(c.get('account').id).missions);
  app.get('/mission/', requireSession(state), missions);
  app.get('/mission', requireSession(state), missions);
  return app;
}
