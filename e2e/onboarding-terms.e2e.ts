/**
 * The onboarding and the terms end to end: the real host on a fresh user data folder, its main page
 * and the backend stand-in. A visitor goes through the four pages to the sign-in, and a restarted
 * host skips them; a signed-in player with the terms unread accepts them, fails to, or leaves them
 * for later.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { repoRoot, startHost, tempDir, waitFor, type HostProcess } from './support/host.js';

const artifacts = path.join(repoRoot, 'test-artifacts');
// Addresses of our own choosing, so the links prove they come from the host's settings.
const settingsEnv = {
  QUELLMAR_SIGN_UP_URL: 'https://web.quellmar.test/cadastro',
  QUELLMAR_TERMS_OF_USE_URL: 'https://site.quellmar.test/termos-de-uso',
};
const player = { email: 'termos.jogador@quellmar.gg', password: 'Termos#2025x' };

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;
const userDataDir = tempDir('onboarding-data');

const control = async <T = Record<string, unknown>>(method: string, route: string, body?: unknown): Promise<T> => {
  const res = await fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/__control${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
};
const termsRead = async () => (await control<{ termsRead: unknown }>('GET', `/users/${encodeURIComponent(player.email)}`)).termsRead;
const patchesSent = async () =>
  (await control<{ method: string }[]>('GET', '/requests?path=/user/current')).filter((r) => r.method === 'PATCH').length;
// Pages still to be built are empty placeholders: attached, not visible.
const shown = (testId: string) => page.getByTestId(testId).waitFor({ state: 'attached', timeout: 15_000 });
const onboardingStep = () => page.getByTestId('onboarding-screen').getAttribute('data-step');
const acceptButton = () => page.getByRole('button', { name: 'Tô dentro, bora!' });

async function launch() {
  host = await startHost({ userDataDir, env: { ...sandbox.env, ...settingsEnv } });
  page = await host.page('main_window');
}

/** Opens a route of the main page as a fresh load, the way a reload keeps it. */
async function openRoute(route: string) {
  await page.evaluate((hash) => void (location.hash = hash), `#${route}`);
  await page.reload();
}

async function linksOpened(): Promise<string[]> {
  return (await host.effects<{ detail: { url: string } }>('external-link')).map((e) => e.detail.url);
}

/** A player whose terms are unread, signed in on this page. */
async function signInWithTermsUnread() {
  await control('PATCH', `/users/${encodeURIComponent(player.email)}`, { termsRead: false });
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: player.email });
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
}

async function tickAndAccept() {
  await page.getByRole('checkbox').check();
  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/user/current'));
  await acceptButton().click();
  return (await sent).postDataJSON() as unknown;
}

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  await control('POST', '/users', player);
  await launch();
});
afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('onboarding', () => {
  it('a fresh user data folder without a session lands on page 0 of "/onboarding"', async () => {
    await page.getByTestId('onboarding-screen').waitFor();
    expect(await onboardingStep()).toBe('0');
    await page.getByText('+ R$ 1.000.000,00').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'onboarding-page-0.png') });
  });

  it('plays each page’s clip, muted and looping, through to page 3', async () => {
    const labels: [string, string, string][] = [
      ['Bora lá', '1', 'Etapa 1 de 3'],
      ['Saquei!', '2', 'Etapa 2 de 3'],
      ['Saquei!', '3', 'Etapa 3 de 3'],
    ];
    for (const [label, step, footer] of labels) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await waitFor(async () => (await onboardingStep()) === step, `page ${step}`);
      expect(await page.getByTestId('onboarding-step').textContent()).toBe(footer);
      const clip = await waitFor(
        () =>
          page.getByTestId('onboarding-clip').evaluate((v: HTMLVideoElement) => {
            const playing = !v.paused && !v.ended && v.currentTime > 0 && v.readyState >= 2;
            return playing ? { muted: v.muted, loop: v.loop, size: [v.clientWidth, v.clientHeight] } : undefined;
          }),
        `the clip of page ${step} to play`,
      );
      expect(clip).toEqual({ muted: true, loop: true, size: [376, 254] });
    }
    expect(await page.getByRole('button', { name: 'Entrar', exact: true }).count()).toBe(1);
  });

  it('"Criar conta" opens the sign-up address from the settings and stays on page 3', async () => {
    await host.control('clearEffects');
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await waitFor(async () => (await linksOpened()).length > 0, 'the sign-up link');
    expect(await linksOpened()).toEqual([settingsEnv.QUELLMAR_SIGN_UP_URL]);
    expect(await onboardingStep()).toBe('3');
  });

  it('"Entrar" reaches the sign-in, and a restarted host goes from "/onboarding" straight there', async () => {
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByTestId('signin-screen').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('on-boarding-showed'))).toBe('true');

    // Quit the way the tray does, so the browser profile is written out, then start on the same folder.
    await host.control('tray', { label: 'Fechar' });
    await host.exited;
    await launch();
    await page.getByTestId('signin-screen').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
    await openRoute('/onboarding');
    await page.getByTestId('signin-screen').waitFor();
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
  });
});

describe('terms', () => {
  it('"Tô dentro, bora!" does nothing until the box is ticked, then saves the acceptance and opens "/gamechoose"', async () => {
    await signInWithTermsUnread();
    await openRoute('/terms');
    await page.getByTestId('terms-screen').waitFor();
    await page.getByText('Não pratique deranking').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'terms-screen.png') });

    const before = await patchesSent();
    expect(await acceptButton().isDisabled()).toBe(true);
    await acceptButton().click({ force: true });
    await page.getByRole('checkbox').check();
    await page.getByRole('checkbox').uncheck();
    expect(await acceptButton().isDisabled()).toBe(true);
    await page.waitForTimeout(300);
    expect(await patchesSent()).toBe(before);

    expect(await tickAndAccept()).toEqual({ termsRead: true });
    await shown('gamechoose-screen');
    expect(await termsRead()).toBe(true);
  });

  it('an answer with success false keeps the player on "/terms" without a message', async () => {
    await signInWithTermsUnread();
    await openRoute('/terms');
    await page.getByTestId('terms-screen').waitFor();
    await control('POST', '/user-update-refusals', { times: 1 });
    const answered = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/user/current'));
    await tickAndAccept();
    expect(await (await answered).json()).toEqual({ success: false });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('terms-screen').count()).toBe(1);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await termsRead()).toBe(false);
  });

  it('a refused request shows the error bar and keeps the box ticked; a second press goes on', async () => {
    await signInWithTermsUnread();
    await openRoute('/terms');
    await page.getByTestId('terms-screen').waitFor();
    await control('POST', '/faults', { method: 'PATCH', path: '/user/current', status: 500, times: 1 });
    await tickAndAccept();
    await page.getByRole('alert').filter({ hasText: 'Ih! Ocorreu um erro inesperado :/' }).waitFor();
    expect(await page.getByRole('checkbox').isChecked()).toBe(true);
    expect(await termsRead()).toBe(false);

    await acceptButton().click();
    await shown('gamechoose-screen');
    expect(await termsRead()).toBe(true);
  });

  it('"Fazer mais tarde" reaches "/home" recording nothing; the terms link opens the terms address from the settings', async () => {
    await signInWithTermsUnread();
    await openRoute('/terms');
    await page.getByTestId('terms-screen').waitFor();
    await host.control('clearEffects');
    await page.getByRole('button', { name: 'Dúvidas? Leia nossos termos e condições' }).click();
    await waitFor(async () => (await linksOpened()).length > 0, 'the terms link');
    expect(await linksOpened()).toEqual([settingsEnv.QUELLMAR_TERMS_OF_USE_URL]);

    const before = await patchesSent();
    await page.getByRole('button', { name: 'Fazer mais tarde' }).click();
    await shown('home-screen');
    expect(await patchesSent()).toBe(before);
    expect(await termsRead()).toBe(false);
  });

  // Needs the play button ("Jogar" on "/home") of the play flow.
  it('with the terms unread, play leads to "/terms" (again after "Fazer mais tarde"); once accepted, to "/gamechoose"', async () => {
    await signInWithTermsUnread();
    await openRoute('/home');
    await shown('home-screen');
    const play = page.getByRole('button', { name: 'Jogar', exact: true });
    await play.waitFor({ timeout: 15_000 });
    await play.click();
    await page.getByTestId('terms-screen').waitFor();

    await page.getByRole('button', { name: 'Fazer mais tarde' }).click();
    await shown('home-screen');
    await play.click();
    await page.getByTestId('terms-screen').waitFor();

    await tickAndAccept();
    await shown('gamechoose-screen');
    await openRoute('/home');
    await play.click();
    await shown('gamechoose-screen');
    expect(await page.getByTestId('terms-screen').count()).toBe(0);
  });
});
