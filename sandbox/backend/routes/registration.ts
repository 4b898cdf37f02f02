/**
 * "/__control/registration": moves a user's registration validation the way the service's checks do,
 * and pushes the change on the user's channel ("USER_STATUS_UPDATED"), as the service does.
 */
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import { sharedServicesOf, userChannel } from '../sharedServicesState.js';
import type { BackendState } from '../state.js';

const STATUSES = new Set(['APPROVED', 'REJECTED', 'ANALYSIS', 'VALIDATION_PROBLEM']);

export function registrationControlRoutes(backend: BackendState): Hono {
  const app = new Hono();

  app.post('/status', async (c) => {
    const body = await jsonBody(c);
    const account = backend.findByEmail(text(body?.email));
    const status = text(body?.status);
    if (!account) return c.json({ error: 'no such user' }, 404);
    if (!STATUSES.has(status)) return c.json({ error: 'status must be one of APPROVED, REJECTED, ANALYSIS, VALIDATION_PROBLEM' }, 400);
    const fields: Record<string, unknown> = { status };
    if (typeof body?.showManualVerification === 'boolean') fields.showManualVerification = body.showManualVerification;
    Object.assign(account.record, fields);
    await sharedServicesOf(backend).send(userChannel(account.id), 'USER_STATUS_UPDATED', fields);
    return c.json(account.record);
  });

  return app;
}
