/**
 * "/__control/play": what tests may do to the play side of the stand-in — clear it, empty a user's
 * wallet, take stakes off the offer, lock a coupon, shorten the accept and rematch windows, end a
 * rematch series, set a mode's challenges and stake bounds, refuse the next coupons, store a user's
 * match history, and read what was published and the lobbies, matches and coupons.
 */
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import type { BackendState } from '../state.js';
import { playStateOf } from '../playState.js';
import { fixtureMatchHistory } from '../historyFixtures.js';
import { fixtureChallengeLists, type AmountInfosFixture, type ChallengeFixture } from '../playFixtures.js';

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);
const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

export function playControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const play = () => playStateOf(state);
  const userId = (email: string) => state.findByEmail(email)?.id;

  app.post('/reset', (c) => {
    play().reset();
    return c.json({ ok: true });
  });

  app.post('/funds', async (c) => {
    const body = await jsonBody(c);
    const id = userId(text(body?.email));
    if (!id || typeof body?.available !== 'boolean') return c.json({ error: 'email and available are required' }, 400);
    if (body.available) play().noFunds.delete(id);
    else play().noFunds.add(id);
    return c.json({ ok: true });
  });

  app.post('/unavailable-amounts', async (c) => {
    const amounts = (await jsonBody(c))?.amounts;
    if (!Array.isArray(amounts) || !amounts.every((a) => typeof a === 'number'))
      return c.json({ error: 'amounts is a list of numbers' }, 400);
    play().unavailableAmounts = new Set(amounts);
    return c.json({ ok: true });
  });

  // The offered stakes in the backend's order; null brings back the fixture's.
  app.post('/offered-amounts', async (c) => {
    const amounts = (await jsonBody(c))?.amounts;
    if (amounts !== null && (!Array.isArray(amounts) || !amounts.every((a) => typeof a === 'number' && Number.isFinite(a) && a > 0)))
      return c.json({ error: 'amounts is a list of positive numbers, or null' }, 400);
    play().offeredAmounts = amounts === null ? null : [...(amounts as number[])];
    return c.json({ ok: true });
  });

  app.post('/locked-coupons', async (c) => {
    const ids = (await jsonBody(c))?.ids;
    if (!Array.isArray(ids)) return c.json({ error: 'ids is a list' }, 400);
    play().lockedCoupons = new Set(ids.map(String));
    return c.json({ ok: true });
  });

  app.post('/accept-window', async (c) => {
    const ms = Number((await jsonBody(c))?.ms);
    if (!Number.isInteger(ms) || ms < 0) return c.json({ error: 'ms is a whole number' }, 400);
    play().acceptWindowMs = ms;
    return c.json({ ok: true });
  });

  /** `{ ms }`: how long the next rematch offers wait for every answer. */
  app.post('/rematch-window', async (c) => {
    const ms = Number((await jsonBody(c))?.ms);
    if (!Number.isInteger(ms) || ms < 0) return c.json({ error: 'ms is a whole number' }, 400);
    play().rematches.windowMs = ms;
    return c.json({ ok: true });
  });

  /** `{ matchId, finished }`: the series of that match's players is over (no rematch offered) or open again. */
  app.post('/rematch-series', async (c) => {
    const body = await jsonBody(c);
    const match = play().matches.get(text(body?.matchId));
    if (!match || typeof body?.finished !== 'boolean') return c.json({ error: 'matchId of a match and finished are required' }, 400);
    play().rematches.setFinished(match, body.finished);
    return c.json({ ok: true });
  });

  /** `{ gameMode, preset }` (a name of `fixtureChallengeLists`) or `{ gameMode, challenges }`; `{ gameMode }` alone restores the fixture. */
  app.post('/challenges', async (c) => {
    const body = await jsonBody(c);
    const gameMode = text(body?.gameMode);
    const preset = text(body?.preset);
    const list = preset ? fixtureChallengeLists[preset as keyof typeof fixtureChallengeLists] : body?.challenges;
    if (!gameMode) return c.json({ error: 'gameMode is required' }, 400);
    if (list === undefined && !preset) {
      play().challengeLists.delete(gameMode);
      return c.json({ ok: true });
    }
    if (!Array.isArray(list) || !list.every((ch) => isRecord(ch) && typeof ch.id === 'string'))
      return c.json({ error: 'a known preset or a list of challenges is required' }, 400);
    play().challengeLists.set(gameMode, list as ChallengeFixture[]);
    return c.json({ ok: true });
  });

  /** `{ gameMode, amountInfos }`: that mode's stake bounds; without `amountInfos` the fixture's. */
  app.post('/amount-infos', async (c) => {
    const body = await jsonBody(c);
    const gameMode = text(body?.gameMode);
    const infos = body?.amountInfos;
    if (!gameMode) return c.json({ error: 'gameMode is required' }, 400);
    if (infos === undefined) {
      play().amountInfos.delete(gameMode);
      return c.json({ ok: true });
    }
    const valid =
      isRecord(infos) &&
      isAmount(infos.minAmount) &&
      isAmount(infos.maxAmount) &&
      isAmount(infos.minAmountRecommendation) &&
      Array.isArray(infos.amountShortcuts) &&
      infos.amountShortcuts.every(isAmount);
    if (!valid) return c.json({ error: 'minAmount, maxAmount, minAmountRecommendation and amountShortcuts are required' }, 400);
    play().amountInfos.set(gameMode, infos as unknown as AmountInfosFixture);
    return c.json({ ok: true });
  });

  /** `{ codes }`: the next placed coupons are refused on the realtime channel, one code each. */
  app.post('/coupon-refusals', async (c) => {
    const codes = (await jsonBody(c))?.codes;
    if (!Array.isArray(codes) || !codes.every((code) => typeof code === 'string' && code))
      return c.json({ error: 'codes is a list of texts' }, 400);
    play().couponRefusals = [...codes];
    return c.json({ ok: true });
  });

  /** `{ email, matches? }`: that user's finished own-lobby matches, newest first; without `matches`, every way each mode ends. */
  app.post('/match-history', async (c) => {
    const body = await jsonBody(c);
    const account = state.findByEmail(text(body?.email));
    if (!account || (body?.matches !== undefined && !Array.isArray(body.matches)))
      return c.json({ error: 'email of a user and, optionally, a matches list are required' }, 400);
    account.record.matchHistory = body?.matches ?? fixtureMatchHistory();
    return c.json({ ok: true });
  });

  app.get('/published', (c) => {
    const channel = c.req.query('channel');
    return c.json(play().published.filter((e) => !channel || e.channel === channel));
  });

  app.get('/lobbies', (c) => c.json([...play().lobbies.values()]));
  app.get('/matches', (c) => c.json([...play().matches.values()].map(({ acceptTimer: _timer, ...match }) => match)));
  app.get('/coupons', (c) => c.json([...play().coupons.values()]));

  return app;
}
