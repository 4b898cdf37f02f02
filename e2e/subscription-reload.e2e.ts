/**
 * The plans page after a reload, on the page `npm start` loads, with the real host and Chromium and
 * the backend and realtime stand-ins. The subscription token lives in page memory only, so a reload
 * drops it: the page asks for a new one and shows its plans, and no token reaches page storage.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import { price } from '../sandbox/backend/subscriptionFixtures.js';
import { backendControl } from './support/backendControl.js';
import { repoRoot, startHost, type HostProcess } from './support/host.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const player = { email: 'recarrega@quellmar.gg', password: 'Senha@Forte1', displayName: 'recarrega' };

let sandbox: Sandbox;
let control: ReturnType<typeof backendControl>;
let host: HostProcess;
let page: Page;

const planCards = () => page.getByTestId('plan-card');

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  await control('POST', '/users', player);
  // Past his trial, so the header's "Assine já" goes straight to the entry rule.
  await control('PATCH', `/users/${player.email}`, { userHadTrial: true });
  await control('POST', '/shared/wallets', {
    email: player.email,
    wallets: [walletEntry('BRL', '15.00'), walletEntry('BONUS_BRL', '5.00')],
  });
  await control('POST', '/subscriptions/products', {
    products: [{ id: 'prod', name: 'Quellmar', prices: [price('price-month', 9.9, 'month', 1), price('price-year', 19.8, 'year', 1)] }],
  });
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: player.email });
  host = await startHost({ env: sandbox.env });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
  await page.reload();
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

it('"/subscription" reloaded asks for a new token and shows its plans; no token is kept in page storage', async () => {
  await page.getByTestId('subscribe-now').click();
  await planCards().first().waitFor();
  expect(await control<string[]>('GET', '/subscriptions/tokens')).toHaveLength(1);

  // The page reloaded on its route, as the developer tools' reload does.
  await page.goto(new URL('#/subscription', page.url()).href);
  await page.reload();
  await planCards().first().waitFor();
  expect(await planCards().allTextContents()).toEqual([expect.stringContaining('1 meses'), expect.stringContaining('12 meses')]);
  const tokens = await control<string[]>('GET', '/subscriptions/tokens');
  expect(tokens).toHaveLength(2);
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(tokens.filter((token) => storage.includes(token))).toEqual([]);

  await page.screenshot({ path: path.join(ARTIFACTS, 'subscription-after-reload.png') });
}, 60_000);
