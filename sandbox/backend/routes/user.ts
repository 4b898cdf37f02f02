/**
 * "/user": sign-in, the current user's record, registration and the password reset.
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { backendErrors, isStrongPassword, maskEmail } from '../fixtures.js';
import type { BackendState } from '../state.js';
import { refreshFreeWin } from '../freeCoupon.js';

const SIGN_UP_FIELDS = ['firstname', 'lastname', 'displayName', 'email', 'password', 'tel', 'birthday', 'docNumber'] as const;
/** What a signed-in user may change of his own record. */
const EDITABLE_FIELDS = new Set(['beAnonymous', 'termsRead', 'tel', 'displayName']);

export function userRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const session = requireSession(state);

  app.post('/login', async (c) => {
    const body = await jsonBody(c);
    const login = text(body?.login).trim();
    const password = text(body?.password);
    if (!login || !password) return c.json(backendErrors.invalidBody, 400);
    if (state.loginLimited(login)) return c.json(backendErrors.tooManyAttempts, 429);
    const account = state.findByEmail(login);
    if (!account || !state.checkPassword(account, password)) {
      state.noteLoginFailure(login);
      return c.json(backendErrors.invalidCredentials, 401);
    }
    state.clearLoginFailures(login);
    return c.json({ token: state.issueToken(account.id) });
  });

  app.get('/current', session, (c) => {
    refreshFreeWin(c.get('account'));
    return c.json(c.get('account').record);
  });

  app.patch('/current', session, async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json(backendErrors.invalidBody, 400);
    const account = c.get('account');
    // A refusal the test asked for saves nothing, as the service does when it turns a change down.
    if (state.takeUserUpdateRefusal()) return c.json({ success: false });
    const fields = Object.entries(body).filter(([field]) => EDITABLE_FIELDS.has(field));
    for (const [field, value] of fields) account.record[field] = value;
    return c.json({ ...account.record, success: fields.length > 0 });
  });

  app.patch('/revalidate-registration', session, async (c) => {
    const body = await jsonBody(c);
    const account = c.get('account');
    if (!body || body.id !== account.id) return c.json(backendErrors.invalidBody, 400);
    for (const field of ['firstname', 'lastname', 'birthday']) if (typeof body[field] === 'string') account.record[field] = body[field];
    account.record.status = 'ANALYSIS';
    return c.json({ status: 'ANALYSIS' });
  });

  app.post('/register', async (c) => {
    const body = await jsonBody(c);
    if (!body || SIGN_UP_FIELDS.some((f) => !text(body[f]).trim()) || body.acceptTerms !== true) {
      return c.json(backendErrors.invalidBody, 400);
    }
    const values = Object.fromEntries(SIGN_UP_FIELDS.map((f) => [f, text(body[f]).trim()])) as Record<
      (typeof SIGN_UP_FIELDS)[number],
      string
    >;
    const taken = state.takenFields(values);
    if (taken.length) return c.json(backendErrors.alreadyTaken(taken), 409);
    const { id, accountId } = state.newIds();
    state.addAccount({ ...values, email: values.email.toLowerCase(), id, accountId, status: 'ANALYSIS', extra: { termsRead: false } });
    return c.json({ id }, 201);
  });

  app.post('/forget-password', async (c) => {
    const body = await jsonBody(c);
    const account = state.findByEmail(text(body?.login));
    if (!account) return c.json(backendErrors.userNotFound, 404);
    state.issueResetCode(account);
    return c.json({ sendTo: maskEmail(String(account.record.email)) });
  });

  app.post('/validate-code', async (c) => {
    const body = await jsonBody(c);
    const account = state.findByEmail(text(body?.login));
    if (!account || !state.checkResetCode(account, text(body?.code), { consume: false })) return c.json(backendErrors.invalidCode, 400);
    return c.json({ valid: true });
  });

  app.post('/reset-password', async (c) => {
    const body = await jsonBody(c);
    const account = state.findByEmail(text(body?.login));
    const password = text(body?.password);
    if (!account) return c.json(backendErrors.invalidCode, 400);
    if (!isStrongPassword(password)) return c.json(backendErrors.invalidPassword, 422);
    if (!state.checkResetCode(account, text(body?.code), { consume: true })) return c.json(backendErrors.invalidCode, 400);
    state.setPassword(account, password);
    state.revokeTokens(account.id);
    return c.json({ ok: true });
  });

  return app;
}
