/**
 * "/__control/shared": what tests may do to the flags, wallets and feature gates — replace or
 * change the flag record (announcing it with "flag-updated" unless asked not to), set a user's
 * wallets or the body his wallets answer with, send a deposit offer, set gate values, and read what
 * was published.
 */
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import type { BackendState } from '../state.js';
import { sharedServicesOf, UPDATES_CHANNEL, userChannel } from '../sharedServicesState.js';
import type { WalletEntryFixture } from '../sharedServicesFixtures.js';

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function sharedServicesControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const shared = () => sharedServicesOf(state);
  const userId = (email: string) => state.findByEmail(email)?.id;

  app.post('/reset', (c) => {
    shared().reset();
    return c.json({ ok: true });
  });

  /** `{ flags, replace?, announce? }`: fields merged into the record (or the whole record), then announced. */
  app.post('/flags', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body?.flags)) return c.json({ error: 'flags must be a record' }, 400);
    shared().flags = body.replace === true ? body.flags : { ...shared().flags, ...body.flags };
    if (body.announce !== false) await shared().send(UPDATES_CHANNEL, 'flag-updated', {});
    return c.json(shared().flags);
  });

  app.post('/wallets', async (c) => {
    const body = await jsonBody(c);
    const id = userId(text(body?.email));
    if (!id || !Array.isArray(body?.wallets) || !body.wallets.every(isRecord))
      return c.json({ error: 'email and a list of wallets are required' }, 400);
    shared().wallets.set(id, body.wallets as unknown as WalletEntryFixture[]);
    return c.json({ ok: true });
  });

  /** `{ email, body }`: that user's wallets answer with `body`, a text sent as it is labelled JSON; `body` null ends it. */
  app.post('/wallets-answer', async (c) => {
    const body = await jsonBody(c);
    const id = userId(text(body?.email));
    if (!id || (typeof body?.body !== 'string' && body?.body !== null))
      return c.json({ error: 'email and a body text (or null) are required' }, 400);
    if (body.body === null) shared().walletAnswers.delete(id);
    else shared().walletAnswers.set(id, body.body);
    return c.json({ ok: true });
  });

  app.post('/offer', async (c) => {
    const body = await jsonBody(c);
    const id = userId(text(body?.email));
    const minutesToExpire = Number(body?.minutesToExpire);
    const bonusPercentage = Number(body?.bonusPercentage);
    if (!id || !Number.isFinite(minutesToExpire) || !Number.isFinite(bonusPercentage))
      return c.json({ error: 'email, minutesToExpire and bonusPercentage are required' }, 400);
    await shared().send(userChannel(id), 'OFFER_CREATED', { minutesToExpire, bonusPercentage });
    return c.json({ ok: true });
  });

  /** `{ gates?, configs?, experiments? }`, each merged into what the stand-in gate client reads. */
  app.post('/gates', async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const gates = shared().gates;
    if (isRecord(body.gates)) Object.assign(gates.gates, body.gates);
    if (isRecord(body.configs)) Object.assign(gates.configs, body.configs);
    if (isRecord(body.experiments)) Object.assign(gates.experiments, body.experiments);
    return c.json(gates);
  });

  app.get('/published', (c) => c.json(shared().published));

  return app;
}
