/**
 * MSW handlers of the user endpoints for component tests, answering from the backend stand-in's
 * fixtures and error bodies so both speak the same records.
 */
import { http, HttpResponse } from 'msw';
import {
  backendErrors,
  fixtureAccounts,
  isStrongPassword,
  maskEmail,
  userBody,
  type AccountFixture,
} from '../../../sandbox/backend/fixtures';
import { pageSettings } from '@common/config/settings';

/** The code every reset "sends" in component tests. */
export const TEST_RESET_CODE = 'A1B2C';

export const api = (path: string) => `${pageSettings().backendUrl}${path}`;
export const tokenFor = (account: AccountFixture) => `test-token-${account.id}`;

const byEmail = (email: unknown) => fixtureAccounts.find((a) => typeof email === 'string' && a.email === email.trim().toLowerCase());
const byToken = (request: Request) => fixtureAccounts.find((a) => request.headers.get('Authorization') === `Bearer ${tokenFor(a)}`);

export const userHandlers = [
  http.post(api('/user/login'), async ({ request }) => {
    const { login, password } = (await request.json()) as { login?: string; password?: string };
    const account = byEmail(login);
    if (!account || account.password !== password) return HttpResponse.json(backendErrors.invalidCredentials, { status: 401 });
    return HttpResponse.json({ token: tokenFor(account) });
  }),
  http.get(api('/user/current'), ({ request }) => {
    const account = byToken(request);
    return account ? HttpResponse.json(userBody(account)) : HttpResponse.json(backendErrors.unauthorized, { status: 401 });
  }),
  http.post(api('/user/register'), async ({ request }) => {
    const values = (await request.json()) as Record<string, string>;
    const taken = (['email', 'displayName', 'docNumber'] as const).filter((field) =>
      fixtureAccounts.some((a) => String(a[field]).toLowerCase() === String(values[field] ?? '').toLowerCase()),
    );
    return taken.length
      ? HttpResponse.json(backendErrors.alreadyTaken(taken), { status: 409 })
      : HttpResponse.json({ id: 'user-new' }, { status: 201 });
  }),
  http.post(api('/user/forget-password'), async ({ request }) => {
    const account = byEmail(((await request.json()) as { login?: string }).login);
    return account
      ? HttpResponse.json({ sendTo: maskEmail(account.email) })
      : HttpResponse.json(backendErrors.userNotFound, { status: 404 });
  }),
  http.post(api('/user/validate-code'), async ({ request }) => {
    const { login, code } = (await request.json()) as { login?: string; code?: string };
    return byEmail(login) && code === TEST_RESET_CODE
      ? HttpResponse.json({ valid: true })
      : HttpResponse.json(backendErrors.invalidCode, { status: 400 });
  }),
  http.post(api('/user/reset-password'), async ({ request }) => {
    const { login, code, password } = (await request.json()) as { login?: string; code?: string; password?: string };
    if (!isStrongPassword(password ?? '')) return HttpResponse.json(backendErrors.invalidPassword, { status: 422 });
    return byEmail(login) && code === TEST_RESET_CODE
      ? HttpResponse.json({ ok: true })
      : HttpResponse.json(backendErrors.invalidCode, { status: 400 });
  }),
];
