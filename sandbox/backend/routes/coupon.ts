/**
 * "/coupon": challenges and stake rules per mode, the odds of a combination, placing a zorv (its
 * stake taken, its confirmation out as the realtime "COUPON_CREATED") and cancelling it (the stake
 * given back), and the CS2 demo retry, which updates the zorv's row in the wallet ledger.
 */
import { createHash, randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { combinationOf, playErrors } from '../playFixtures.js';
import type { BackendState } from '../state.js';
import { MAX_DEMO_TRIES, playStateOf, type PlayCoupon } from '../playState.js';
import { centsOf } from '../money.js';
import { giveBack, takeStake } from '../stakes.js';
import { ledgerOf } from '../transactionLedger.js';

/** A CS2 match-sharing link, lower-cased as the client sends it. */
const DEMO_URL = /^steam:\/\/rungame\/730\/\d+\/\+csgo_download_match%20csgo(-[a-z0-9]{5}){5}$/;
const round2 = (n: number) => Math.round(n * 100) / 100;

export function couponRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const play = () => playStateOf(state);
  app.use('*', requireSession(state));

  app.get('/challenges/:gameMode', (c) => {
    const list = play().challengesOf(c.req.param('gameMode'));
    return list ? c.json(list) : c.json(playErrors.invalidGameMode, 422);
  });

  app.get('/amount-infos/:gameMode', (c) => {
    const gameMode = c.req.param('gameMode');
    return play().challengesOf(gameMode) ? c.json(play().amountInfosOf(gameMode)) : c.json(playErrors.invalidGameMode, 422);
  });

  /**
   * An empty list answers the mode's default combination; one base at most, extras up to the limit.
   * The answer becomes the user's combination of the mode, placed by any of its challenges' hashedIds.
   */
  app.post('/calculate-odds/:gameMode', async (c) => {
    const gameMode = c.req.param('gameMode');
    const list = play().challengesOf(gameMode);
    if (!list) return c.json(playErrors.invalidGameMode, 422);
    const { challenges, defaultIds, maxExtras } = combinationOf(gameMode, list);
    const asked = (await jsonBody(c))?.challengeIds;
    if (!Array.isArray(asked) || !asked.every((id) => typeof id === 'string')) return c.json(playErrors.invalidBody, 400);
    const ids = asked.length === 0 ? defaultIds : asked;
    const chosen = challenges.filter((ch) => ids.includes(ch.id));
    const extras = chosen.filter((ch) => !ch.isBase).length;
    if (new Set(ids).size !== ids.length || chosen.length !== ids.length || chosen.length - extras > 1 || extras > maxExtras)
      return c.json(playErrors.invalidBody, 400);
    const odd = round2(chosen.reduce((product, ch) => product * ch.odd, 1));
    play().lastCombinations.set(`${c.get('account').id}|${gameMode}`, {
      gameMode,
      ids: [...ids],
      odd,
      label: chosen.map((ch) => ch.name).join(' + '),
    });
    const answer = challenges.map((ch) => {
      const hashedId = createHash('sha256').update(`${gameMode}|${ch.id}`).digest('hex').slice(0, 16);
      play().hashedChallenges.set(hashedId, { gameMode, id: ch.id });
      return { id: ch.id, hashedId, name: ch.name, odd: ch.odd, isBase: ch.isBase, isSelected: ids.includes(ch.id) };
    });
    return c.json({
      challenges: answer,
      odd,
      oddWithBoost: odd,
      isSuperZorv: false,
      maxSuperZorvUsed: false,
      remainingSelect: maxExtras - extras,
    });
  });

  app.post('/', async (c) => {
    const body = await jsonBody(c);
    const amount = body?.amount;
    const found = play().challengeMode(text(body?.challengeId), c.get('account').id);
    const named = (field: string) => body?.[field] === undefined || typeof body[field] === 'string';
    if (typeof amount !== 'number' || !(amount > 0) || !found || !named('actualSummonerName') || !named('actualTagLine'))
      return c.json(playErrors.invalidBody, 400);
    const { minAmount, maxAmount } = play().amountInfosOf(found.gameMode);
    const cents = Math.round(amount * 100);
    if (cents < Math.round(minAmount * 100) || cents > Math.round(maxAmount * 100)) return c.json(playErrors.invalidCouponAmount, 422);
    const account = c.get('account');
    const player = play().playerFor(account, found.gameMode);
    if (!player) return c.json(playErrors.playerNotLinked, 422);
    const refuse = (message: string) => play().post(player.id, 'COUPON_CREATED', { status: 'FAILED', message });
    const refusal = play().couponRefusals.shift();
    if (refusal) refuse(refusal);
    else if (!play().canPay(account.id, amount)) refuse('INSUFFICIENT_FUNDS');
    else if (play().activeCoupon(account.id)) refuse('USER_HAS_ACTIVE_COUPON');
    else {
      const coupon: PlayCoupon = {
        id: randomUUID(),
        userId: account.id,
        playerId: player.id,
        gameMode: found.gameMode,
        challengeId: text(body?.challengeId),
        amount,
        odd: found.odd,
        label: found.label,
        createdAt: new Date().toISOString(),
        status: 'ACTIVE' as const,
        demoTries: 0,
      };
      // The stake leaves the wallet as the zorv is made, before the page hears of it.
      coupon.stake = takeStake(state, account.id, centsOf(amount), {
        type: 'COUPON',
        couponGamemode: coupon.gameMode,
        criteriaLabel: coupon.label,
        coupon: { id: coupon.id, amount, odd: coupon.odd, couponItems: [{ challenge: { externalGamemode: coupon.gameMode } }] },
      });
      play().coupons.set(coupon.id, coupon);
      play().post(player.id, 'COUPON_CREATED', {
        status: 'CREATED',
        id: coupon.id,
        gamemode: coupon.gameMode,
        challengeOdd: coupon.odd,
        label: coupon.label,
        createdAt: coupon.createdAt,
        amount: coupon.amount,
      });
    }
    return c.json({}, 201);
  });

  app.delete('/:gameMode', (c) => {
    const coupon = play().activeCoupon(c.get('account').id, c.req.param('gameMode'));
    if (!coupon) return c.json({ success: false });
    if (play().lockedCoupons.has(coupon.id)) return c.json(playErrors.couponNotCancellable, 422);
    coupon.status = 'CANCELED';
    if (coupon.stake) giveBack(state, coupon.stake, { type: 'COUPON_REFUND', status: 'FINISHED' });
    coupon.stake = undefined;
    return c.json({ success: true });
  });

  /** A zorv with a ledger row follows that row's offer and writes the outcome back into it. */
  app.post('/:couponId/retry-process-demo', async (c) => {
    const couponId = c.req.param('couponId');
    const userId = c.get('account').id;
    // A zorv still at play has only its stake's row: its demo goes by the zorv's own count.
    const stakeRow = ledgerOf(state).couponRow(userId, couponId);
    const row = stakeRow?.transaction.status === 'PROCESSING' ? undefined : stakeRow;
    const coupon = play().coupons.get(couponId);
    if (!row && (!coupon || coupon.userId !== userId)) return c.json(playErrors.notAllowed, 403);
    const refusal = row ? ledgerOf(state).demoRetryRefusal(row) : coupon!.demoTries >= MAX_DEMO_TRIES ? 'MAX_TRY_ALREADY_MADE' : undefined;
    if (refusal === 'MAX_TRY_ALREADY_MADE') return c.json(playErrors.maxTries, 422);
    if (refusal === 'NOT_ALLOWED') return c.json(playErrors.notAllowed, 403);
    const demoUrl = text((await jsonBody(c))?.demoUrl);
    if (!DEMO_URL.test(demoUrl)) return c.json(playErrors.invalidDemoUrl, 422);
    if (coupon) coupon.demoTries += 1;
    if (row) ledgerOf(state).demoSent(row);
    return c.json({ status: 'PROCESSING', tries: row?.demoTries ?? coupon!.demoTries });
  });

  return app;
}
