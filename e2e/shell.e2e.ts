/**
 * The main page's shell on the real host with the backend, realtime and trace-collector stand-ins:
 * start-up routes, the guard, deep links (through a second instance, as the system hands them
 * over), the ranked-game reminder's toast, the administrator bar and the exported spans.
 */
import os from 'node:os';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IpcChannels } from '../shared/ipc.js';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { serviceNames, spanNames } from '../sandbox/otlp/server.js';
import { startHost, waitFor, type HostProcess } from './support/host.js';

type Effect = { kind: string; detail: Record<string, unknown> };
const account = { email: 'casca.shell@quellmar.gg', password: 'Shell#2025x' };

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;

const backend = (route: string, body?: unknown) =>
  fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/__control${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);
const collector = <T>(route: string, method = 'GET') =>
  fetch(`${sandbox.env.QUELLMAR_TRACE_URL}/__control${route}`, { method }).then((r) => r.json() as Promise<T>);
// The placeholder pages are empty, so they are attached rather than visible.
const shown = (testId: string) => page.getByTestId(testId).waitFor({ state: 'attached', timeout: 15_000 });
const pathOf = () => page.evaluate(() => document.querySelector('[data-testid$="-screen"]')?.getAttribute('data-testid'));

const secondInstance = (link: string) => host.secondInstance(link);

async function signIn() {
  await backend('/users', account);
  const { token } = (await backend('/sessions', { email: account.email })) as { token: string };
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
  await page.evaluate(() => void (location.hash = ''));
  await page.reload();
  await shown('home-screen');
}

beforeAll(async () => {
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime,otlp' } });
  host = await startHost({ env: sandbox.env });
  await host.control('updater', { state: 'checkingForUpdate' });
  page = await host.page('main_window');
  await page.reload();
});
afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('main page shell', () => {
  it('starts on "/" (the update screen), then sends a visitor without a session to the onboarding', async () => {
    await shown('update-screen');
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
    await host.control('updater', { state: 'updateNotAvailable' });
    await shown('onboarding-screen');
    // The public tree has no bottom bar and no modal host.
    expect(await page.getByTestId('bottom-navigation').count()).toBe(0);
  });

  it('exports the page load and a fetch to the collector at "/v1/traces" as "client-prod", with the credential', async () => {
    await page.evaluate((url) => fetch(`${url}/user/current`).then((r) => r.status), sandbox.env.QUELLMAR_BACKEND_URL);
    const exports = await waitFor(
      async () => {
        const got = await collector<{ body: unknown }[]>('/exports');
        const names = got.flatMap((e) => spanNames(e.body));
        return names.includes('documentLoad') && names.some((n) => /^(HTTP )?GET$/.test(n)) ? got : undefined;
      },
      'the exported spans',
      15_000,
    );
    expect(new Set(exports.flatMap((e) => serviceNames(e.body)))).toEqual(new Set(['client-prod']));
    expect((await collector<{ refused: number }>('/refused')).refused).toBe(0);
    // The credential never shows in the host's log.
    expect(host.logFile()).not.toContain(sandbox.env.QUELLMAR_TRACE_AUTH);
  });

  it('lands a signed-in user on "/home" with the bottom navigation and its slot', async () => {
    await signIn();
    expect(await page.getByTestId('bottom-navigation').isVisible()).toBe(true);
    expect(await page.locator('#nav-contextual-wrapper').count()).toBe(1);
  });

  it('"quellmar://reward-boost/" opens the rewards modal over the current page without navigating', async () => {
    expect(await secondInstance('quellmar://reward-boost/')).toBe(0);
    await page.getByTestId('boost-progress-view').waitFor();
    expect(await pathOf()).toBe('home-screen');
    await page.getByTestId('modal-rewards').getByTestId('close-button').click();
    await page.getByTestId('modal-rewards').waitFor({ state: 'detached' });
  });

  it('"preset-coupon" from "/wallet/brl/payin" leads to "/preset-coupon"; an unknown target does nothing', async () => {
    await page.getByRole('button', { name: 'Carteira' }).click();
    await shown('wallet-screen');
    // Deeper in the wallet, as a reload there keeps it.
    await page.evaluate(() => void (location.hash = '#/wallet/brl/payin'));
    await page.reload();
    await shown('deposit-method-screen');
    await host.control('emit', { event: IpcChannels.shared.navigateDeepLink, payload: 'nowhere' });
    await page.waitForTimeout(300);
    expect(await pathOf()).toBe('deposit-method-screen');
    await host.control('emit', { event: IpcChannels.shared.navigateDeepLink, payload: 'preset-coupon' });
    await shown('preset-coupon-screen');
    expect(await page.getByTestId('deposit-method-screen').count()).toBe(0);
    await page.evaluate(() => void (location.hash = ''));
  });

  it('a ranked game started (no coupon held) shows the solo-queue toast', async () => {
    await host.control('clearEffects');
    await host.control('emit', { event: IpcChannels.games.lol.rankedGameStarted, payload: '420' });
    const [toast] = await waitFor(async () => {
      const toasts = await host.effects<Effect>('toast');
      return toasts.length ? toasts : undefined;
    }, 'the toast');
    expect(toast.detail).toMatchObject({
      title: 'Sua vitória está te esperando! 🏆',
      onClick: 'quellmar://preset-coupon',
      scenario: 'reminder',
    });
  });

  it('"Atualizar" hides the administrator bar and the host records one elevation request', async () => {
    await host.control('elevation', { elevated: false });
    await page.evaluate(() =>
      (window as unknown as { Shared: { updateUserSettings(s: unknown): Promise<void> } }).Shared.updateUserSettings({
        LCUAuthenticationService: 'WMIC',
      }),
    );
    await page.reload();
    await shown('run-as-admin-bar');
    await host.control('clearEffects');
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await page.getByTestId('run-as-admin-bar').waitFor({ state: 'detached' });
    await waitFor(async () => (await host.effects('elevation')).length === 1, 'the elevation request');
    await page.waitForTimeout(200);
    expect(await host.effects('elevation')).toHaveLength(1);
    expect(await host.effects('relaunch')).toHaveLength(0);
  });
});
