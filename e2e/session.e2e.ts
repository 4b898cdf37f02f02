/**
 * The session end to end: the real host, the main page and the backend stand-in. Signing up, in and
 * out, the other-account warning, a wrong password, the password reset, and where the token rests.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { startHost, waitFor, type HostProcess } from './support/host.js';

const TOKEN_FILE = 'session-token';
const account = { email: 'nova.jogadora@quellmar.gg', password: 'Nova#2025x', displayName: 'novajogadora' };

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;
let backend: string;

const control = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
  const res = await fetch(`${backend}/__control${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
};
const storedToken = () => {
  const file = path.join(host.userDataDir, TOKEN_FILE);
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
};
const pageToken = () => page.evaluate(() => (window as unknown as { Session: { getToken(): Promise<string | null> } }).Session.getToken());
const path$ = (testId: string) => page.getByTestId(testId).waitFor({ timeout: 15_000 });

/** Opens a route of the main page as a fresh load, the way a reload keeps it. */
async function openRoute(route: string) {
  await page.evaluate((hash) => void (location.hash = hash), `#${route}`);
  await page.reload();
}

async function signInWith(email: string, password: string) {
  await page.getByPlaceholder('Digite seu email').fill(email);
  await page.getByPlaceholder('Digite sua senha').fill(password);
  await page.getByTestId('login-button').click();
}

async function signOutFromTray() {
  await host.control('tray', { label: 'Encerrar sessão' });
  await path$('signin-screen');
  await waitFor(() => storedToken() === null, 'the stored token to go');
}

function filesUnder(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return entries.flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

beforeAll(async () => {
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  host = await startHost({ env: sandbox.env });
  page = await host.page('main_window');
});
afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('session', () => {
  it('signs a new user up, ending on "/signup/finish" and then the sign-in screen', async () => {
    await openRoute('/signup/start');
    await page.getByText('Entre na sua conta').waitFor();
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByPlaceholder('Nome', { exact: true }).fill('Nova');
    await page.getByPlaceholder('Sobrenome').fill('Jogadora');
    await page.getByPlaceholder('Digite seu username').fill(account.displayName);
    await page.getByPlaceholder('Digite seu email').fill(account.email);
    await page.getByPlaceholder('Digite sua senha').fill(account.password);
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByPlaceholder('Digite seu telefone').pressSequentially('11912345678');
    expect(await page.getByPlaceholder('Digite seu telefone').inputValue()).toBe('(11) 91234-5678');
    await page.getByPlaceholder('Digite sua data de nascimento').fill('2000-05-06');
    await page.getByPlaceholder('Digite digite seu CPF').pressSequentially('52998224725');
    await page.getByText('Eu concordo com os Termos de Uso').click();
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByText('Tudo pronto!').waitFor();
    await page.getByRole('button', { name: 'Avançar' }).click();
    await path$('signin-screen');
  });

  it('signs in and loads the record, keeping the token only in its own 0600 file', async () => {
    await signInWith(account.email, account.password);
    await path$('home-screen');
    await waitFor(async () => (await page.evaluate(() => localStorage.getItem('last-email-logged-in'))) === account.email, 'the record');
    const reads = await control<{ status: number; authorized: boolean }[]>('GET', '/requests?path=/user/current');
    expect(reads.at(-1)).toMatchObject({ status: 200, authorized: true });

    const token = await waitFor(() => storedToken(), 'the stored token');
    expect(await pageToken()).toBe(token);
    expect(statSync(path.join(host.userDataDir, TOKEN_FILE)).mode & 0o777).toBe(0o600);

    // A reload knows the session before any page script runs; the reward window may read it too.
    await page.reload();
    expect(await page.evaluate(() => (window as unknown as { __QUELLMAR_SESSION__?: { token: string } }).__QUELLMAR_SESSION__?.token)).toBe(
      token,
    );
    await host.control('openRewardWindow');
    const reward = await host.page('reward_window');
    await reward.waitForLoadState();
    expect(
      await reward.evaluate(() => (window as unknown as { __QUELLMAR_SESSION__?: { token: string } }).__QUELLMAR_SESSION__?.token),
    ).toBe(token);
    await host.control('closeRewardWindow');
    // A frame inside the window is not the window: it gets no session.
    const framed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = '/session.js';
          frame.onload = () => resolve(frame.contentDocument?.body.textContent ?? '');
          document.body.append(frame);
        }),
    );
    expect(framed).toContain('"token":null');

    // The browser keeps writing its profile meanwhile: a file gone between listing and reading held nothing.
    const holds = (file: string) => {
      try {
        return readFileSync(file).includes(token);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    };
    const leaks = filesUnder(host.userDataDir).filter((file) => path.basename(file) !== TOKEN_FILE && holds(file));
    expect(leaks).toEqual([]);
  });

  it('signs out, and signs in again with the same e-mail without a warning', async () => {
    await signOutFromTray();
    expect(await pageToken()).toBeNull();
    await signInWith(account.email, account.password);
    await path$('home-screen');
    expect(await page.getByText('Atenção!').count()).toBe(0);
  });

  it('warns for an e-mail differing in one letter\'s case: "Cancelar" keeps the form, "Entrar" signs in with the typed pair', async () => {
    await signOutFromTray();
    const typed = 'Nova.jogadora@quellmar.gg';
    await signInWith(typed, account.password);
    await page.getByText('Atenção!').waitFor();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    expect(await page.getByText('Atenção!').count()).toBe(0);
    expect(await page.getByPlaceholder('Digite seu email').inputValue()).toBe(typed);
    expect(await page.getByPlaceholder('Digite sua senha').inputValue()).toBe(account.password);
    await page.getByTestId('login-button').click();
    await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
    await path$('home-screen');
    expect(storedToken()).toBeTruthy();
  });

  it('shows the wrong-password message', async () => {
    await signOutFromTray();
    await signInWith(account.email, 'Errada#123');
    await page.getByText('Login ou senha incorretos. Por favor, tente novamente.').waitFor();
    expect(storedToken()).toBeNull();
  });

  it('resets the password with the e-mailed code; a wrong code shows its message', async () => {
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await page.getByText('Qual o seu email?').waitFor();
    // The sign-in page has a field with the same placeholder: type only once it has gone.
    const email = page.getByPlaceholder('Digite seu email');
    await waitFor(async () => (await email.count()) === 1, 'the sign-in page to go');
    await email.fill(account.email.toUpperCase());
    await page.getByRole('button', { name: 'Enviar código' }).click();
    await page.getByText('Código enviado no seu endereço de e-mail').waitFor();
    const { code } = await control<{ code: string }>('GET', `/reset-codes/${encodeURIComponent(account.email)}`);
    const wrong = code === '00000' ? '11111' : '00000';
    await page.keyboard.type(wrong);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('O código informado não é válido.').waitFor();
    const boxes = page.getByTestId('input-verification-code').locator('input');
    await boxes.last().click();
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(code);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Altere sua senha').waitFor();
    const fresh = 'Outra#2025y';
    await page.getByPlaceholder('Digite sua nova senha').fill(fresh);
    await page.getByPlaceholder('Confirme sua senha').fill(fresh);
    await page.getByRole('button', { name: 'Atualize senha' }).click();
    await page.getByText('com sucesso!').waitFor();
    await page.getByRole('button', { name: 'Fazer login' }).click();
    await signInWith(account.email, fresh);
    await path$('home-screen');
  });

  it('never writes the token to the log', async () => {
    const token = storedToken();
    expect(token).toBeTruthy();
    expect(host.logFile()).not.toContain(token);
  });
});
