import { fixtureAccounts } from './fixtures.js';
import { BackendState, LOGIN_ATTEMPTS_PER_WINDOW } from './state.js';
import { jsonClient } from './testing.js';

const marina = fixtureAccounts[0];

function backend() {
  const state = new BackendState();
  const { app, call } = jsonClient(state);
  const login = async (login = marina.email, password = marina.password) =>
    (await call('POST', '/user/login', { login, password })).body.token as string;
  return { state, app, call, login };
}

describe('sessions', () => {
  it('signs in with the e-mail in any case and serves the record only with the issued token', async () => {
    const { call, login } = backend();
    const token = await login(marina.email.toUpperCase());
    expect(token).toEqual(expect.any(String));
    const current = await call('GET', '/user/current', undefined, token);
    expect(current.status).toBe(200);
    expect(current.body).toMatchObject({ id: marina.id, email: marina.email, account: { id: marina.accountId } });
    expect((await call('GET', '/user/current')).status).toBe(401);
    expect((await call('GET', '/user/current', undefined, `${token}x`)).status).toBe(401);
  });

  it('answers 401 to a wrong password, then 429 once the attempts run out', async () => {
    const { call } = backend();
    const attempt = () => call('POST', '/user/login', { login: marina.email, password: 'errada123' });
    for (let i = 0; i < LOGIN_ATTEMPTS_PER_WINDOW; i++) expect((await attempt()).status).toBe(401);
    expect(await attempt()).toMatchObject({ status: 429, body: { message: 'TOO_MANY_LOGIN_ATTEMPTS' } });
    expect((await call('POST', '/user/login', { login: marina.email, password: marina.password })).status).toBe(429);
  });
});

describe('registration', () => {
  const values = {
    firstname: 'Ana',
    lastname: 'Reis',
    displayName: 'anareis',
    email: 'Ana@Quellmar.gg',
    password: 'qualquer1',
    tel: '(11) 99999-0000',
    birthday: '2001-02-03',
    docNumber: '111.222.333-44',
    acceptTerms: true,
  };

  it('registers a new account that can then sign in', async () => {
    const { call, login } = backend();
    expect((await call('POST', '/user/register', values)).status).toBe(201);
    expect(await login('ana@quellmar.gg', values.password)).toEqual(expect.any(String));
  });

  it('names the taken fields under error.meta.target', async () => {
    const { call } = backend();
    const res = await call('POST', '/user/register', {
      ...values,
      email: marina.email.toUpperCase(),
      displayName: marina.displayName,
      docNumber: '12345678909',
    });
    expect(res.status).toBe(409);
    expect(res.body.error).toMatchObject({ meta: { target: ['email', 'displayName', 'docNumber'] } });
  });

  it('refuses a registration without the terms', async () => {
    expect((await backend().call('POST', '/user/register', { ...values, acceptTerms: false })).status).toBe(400);
  });
});

describe('own record', () => {
  it.each([
    [{ termsRead: false }, true, { termsRead: false }],
    [{ beAnonymous: true, email: 'outro@quellmar.gg' }, true, { beAnonymous: true, email: marina.email }],
    [{ email: 'outro@quellmar.gg', status: 'REJECTED' }, false, { email: marina.email, status: marina.status }],
  ])('PATCH "/user/current" with %j saves only the editable fields, answering success %s', async (fields, success, after) => {
    const { call, login } = backend();
    const token = await login();
    const res = await call('PATCH', '/user/current', fields, token);
    expect(res).toMatchObject({ status: 200, body: { success, ...after } });
    expect((await call('GET', '/user/current', undefined, token)).body).toMatchObject(after);
  });

  it('answers success false without saving while the control asks for refusals, then saves again', async () => {
    const { call, login } = backend();
    const token = await login();
    await call('PATCH', '/user/current', { termsRead: false }, token);
    expect((await call('POST', '/__control/user-update-refusals', { times: 1 })).status).toBe(200);
    expect((await call('PATCH', '/user/current', { termsRead: true }, token)).body).toEqual({ success: false });
    expect((await call('GET', '/user/current', undefined, token)).body.termsRead).toBe(false);
    expect((await call('PATCH', '/user/current', { termsRead: true }, token)).body).toMatchObject({ success: true, termsRead: true });

    await call('POST', '/__control/user-update-refusals', {});
    for (let i = 0; i < 2; i++) expect((await call('PATCH', '/user/current', { termsRead: false }, token)).body.success).toBe(false);
    await call('DELETE', '/__control/user-update-refusals');
    expect((await call('PATCH', '/user/current', { termsRead: false }, token)).body.success).toBe(true);
    expect((await call('POST', '/__control/user-update-refusals', { times: 0 })).status).toBe(400);
  });
});

describe('password reset', () => {
  it('sends a code, checks it, sets the new password and ends the old sessions', async () => {
    const { call, login, state } = backend();
    const old = await login();
    const sent = await call('POST', '/user/forget-password', { login: marina.email });
    expect(sent).toMatchObject({ status: 200, body: { sendTo: 'ma****@quellmar.gg' } });
    const code = state.resetCodeFor(state.findByEmail(marina.email)!)!;
    expect(
      (await call('POST', '/user/validate-code', { login: marina.email, code: code === '00000' ? '11111' : '00000' })).body.message,
    ).toBe('INVALID_CODE');
    expect((await call('POST', '/user/validate-code', { login: marina.email, code })).status).toBe(200);
    expect(await call('POST', '/user/reset-password', { login: marina.email, code, password: 'fraca' })).toMatchObject({ status: 422 });
    expect((await call('POST', '/user/reset-password', { login: marina.email, code, password: 'Nova#Senha1' })).status).toBe(200);
    expect((await call('GET', '/user/current', undefined, old)).status).toBe(401);
    expect(await login(marina.email, 'Nova#Senha1')).toEqual(expect.any(String));
    expect((await call('POST', '/user/reset-password', { login: marina.email, code, password: 'Outra#Senha1' })).status).toBe(400);
  });

  it('answers 404 for an unknown e-mail', async () => {
    expect(await backend().call('POST', '/user/forget-password', { login: 'ninguem@quellmar.gg' })).toMatchObject({
      status: 404,
      body: { message: 'USER_NOT_FOUND' },
    });
  });
});

describe('control', () => {
  it('injects a fault for a number of requests and logs them', async () => {
    const { call, login } = backend();
    const token = await login();
    await call('POST', '/__control/faults', { method: 'GET', path: '/user/current', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/user/current', undefined, token)).status);
    expect(statuses).toEqual([503, 503, 200]);
    const log = (await call('GET', '/__control/requests?path=/user/current')).body as unknown as { status: number }[];
    expect(log.map((r) => r.status)).toEqual([503, 503, 200]);
  });

  it('allows the pages origin only', async () => {
    const { app } = backend();
    const preflight = (origin: string) =>
      app.request('/user/current', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
      });
    expect((await preflight('https://quellmar.localhost')).headers.get('Access-Control-Allow-Origin')).toBe('https://quellmar.localhost');
    expect((await preflight('https://evil.example')).headers.get('Access-Control-Allow-Origin')).not.toBe('https://evil.example');
  });
});
