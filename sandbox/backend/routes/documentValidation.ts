/**
 * "/user/generate-document-validation/{id}": the QR code that takes a user into the service's guild
 * in the identity app. Only for the signed-in user's own id.
 */
import { Hono } from 'hono';
import { requireSession, type BackendEnv } from '../auth.js';
import { playErrors } from '../playFixtures.js';
import type { BackendState } from '../state.js';

/** A small picture standing in for the identity app's code. */
export function qrCodePicture(userId: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="148" height="148"><rect width="148" height="148" fill="#fff"/><text x="8" y="78" font-size="10">${userId.replace(/[^\w-]/g, '')}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

export function documentValidationRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/generate-document-validation/:id', requireSession(state), (c) => {
    const account = c.get('account');
    if (c.req.param('id') !== account.id) return c.json(playErrors.notAllowed, 403);
    return c.json({ base64QrCode: qrCodePicture(account.id) });
  });
  return app;
}
