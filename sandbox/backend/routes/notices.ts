/**
 * "/notifications" (paged notices, their read-marking) and "/streak" (the day's streak missions) for
 * the signed-in user; "/__control/notices" seeds them and announces new notices and completed
 * missions (their rewards granted first) through the realtime stand-in, as the service does.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { backendErrors } from '../fixtures.js';
import { bonusPrize, boostPrize, grantPrize, moneyPrize, ticketPrize, type Prize } from '../grants.js';
import { centsOf } from '../money.js';
import type { StreakFixture, UserNotificationFixture } from '../noticesFixtures.js';
import { noticesStateOf } from '../noticesState.js';
import { sharedServicesOf, userChannel } from '../sharedServicesState.js';
import type { BackendState } from '../state.js';

export const BROADCAST_CHANNEL = 'private-encrypted-EVERYBODY';

const REAIS = /^\d+(\.\d{1,2})?$/;

/** What a completed mission grants: its item, money only when the amount is named. */
function missionPrize(mission: Record<string, unknown>, cents: number | undefined): Prize | undefined {
  if (mission.rewardType !== 'ITEM' || !isRecord(mission.redeemItem)) return undefined;
  const item = mission.redeemItem.type;
  if (item === 'BOOST') return boostPrize(1);
  if (item === 'LEAGUE_ENTRY') return ticketPrize(1);
  if (!cents) return undefined;
  if (item === 'BONUS') return bonusPrize(cents);
  return item === 'BRL' ? moneyPrize(cents) : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function notificationRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.use('*', requireSession(state));
  app.get('/', (c) => {
    const page = Number(c.req.query('page') ?? 1);
    if (!Number.isInteger(page) || page < 1) return c.json(backendErrors.invalidBody, 400);
    return c.json(noticesStateOf(state).page(c.get('account').id, page));
  });
  app.patch('/', async (c) => {
    const ids = (await jsonBody(c))?.ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return c.json(backendErrors.invalidBody, 400);
    noticesStateOf(state).markRead(c.get('account').id, ids);
    return c.json({ count: ids.length });
  });
  return app;
}

export function streakRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.use('*', requireSession(state));
  app.get('/', (c) => c.json(noticesStateOf(state).streakOf(c.get('account').id)));
  return app;
}

export function noticesControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const notices = () => noticesStateOf(state);
  const userId = (email: unknown) => state.findByEmail(text(email))?.id;

  app.post('/reset', (c) => {
    notices().reset();
    return c.json({ ok: true });
  });

  /** `{ email, notices?, streak?, pageSize? }`: the user's whole notice list and streak. */
  app.post('/users', async (c) => {
    const body = await jsonBody(c);
    const id = userId(body?.email);
    if (!id || !body) return c.json({ error: 'email of a user is required' }, 404);
    if (body.notices !== undefined) {
      if (!Array.isArray(body.notices) || !body.notices.every(isRecord)) return c.json({ error: 'notices must be a list of records' }, 400);
      notices().setNotices(id, body.notices as unknown as UserNotificationFixture[]);
    }
    if (body.streak !== undefined) {
      if (!isRecord(body.streak)) return c.json({ error: 'streak must be a record' }, 400);
      notices().setStreak(id, body.streak as unknown as StreakFixture);
    }
    if (body.pageSize !== undefined) {
      const size = Number(body.pageSize);
      if (!Number.isInteger(size) || size < 1) return c.json({ error: 'pageSize must be a whole number of at least 1' }, 400);
      notices().pageSize = size;
    }
    return c.json({ ok: true });
  });

  /**
   * `{ email } | { everybody: true }`, with `displayLocation`, `options` and an optional `notice` (a
   * list entry, added before the event leaves): "SHOW_NOTIFICATION" on that user's channel or the
   * broadcast one.
   */
  app.post('/show', async (c) => {
    const body = await jsonBody(c);
    const everybody = body?.everybody === true;
    const id = everybody ? undefined : userId(body?.email);
    if (!body || (!everybody && !id)) return c.json({ error: 'email of a user, or everybody: true, is required' }, 400);
    if (body.notice !== undefined) {
      if (!isRecord(body.notice)) return c.json({ error: 'notice must be a record' }, 400);
      const notice = {
        notificationId: randomUUID(),
        read: false,
        createdAt: new Date().toISOString(),
        ...body.notice,
      } as UserNotificationFixture;
      if (id) notices().addNotice(id, notice);
      else notices().addBroadcast(notice);
    }
    const payload = { options: body.options ?? {}, displayLocation: body.displayLocation ?? 'TRAY' };
    await sharedServicesOf(state).send(id ? userChannel(id) : BROADCAST_CHANNEL, 'SHOW_NOTIFICATION', payload);
    return c.json({ ok: true });
  });

  /**
   * `{ email, missionTitle, rewardType?, redeemItem?, amount? }`: the mission's item reward granted (a
   * boost, a league ticket, or for a "BONUS" or "BRL" item the `amount` in reais it names), then
   * "MISSION_COMPLETED" on the user's channel without the amount, as the service announces it.
   */
  app.post('/mission-completed', async (c) => {
    const body = await jsonBody(c);
    const id = userId(body?.email);
    if (!id || !body) return c.json({ error: 'email of a user is required' }, 404);
    const { email: _email, amount, ...payload } = body;
    const reais = typeof amount === 'string' || typeof amount === 'number' ? String(amount) : undefined;
    if (amount !== undefined && !(reais && REAIS.test(reais))) return c.json({ error: 'amount is reais with at most two decimals' }, 400);
    const prize = missionPrize(payload, reais === undefined ? undefined : centsOf(reais));
    if (prize) grantPrize(state, id, prize);
    await sharedServicesOf(state).send(userChannel(id), 'MISSION_COMPLETED', payload);
    return c.json({ ok: true });
  });

  /** The read-markings received, in order; `?email=` for one user's. */
  app.get('/read-markings', (c) => {
    const email = c.req.query('email');
    const id = email ? userId(email) : undefined;
    return c.json(notices().readMarkings.filter((m) => !email || m.userId === id));
  });

  return app;
}
